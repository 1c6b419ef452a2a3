import logoUrl from '../../../assets/logo_store.svg';

export const DEFAULT_CLAIM = 'Smart Drink coach';

/** The store logo beside the product name and its claim, on a dark background. */
export function LogoAndClaim({ claim }: { readonly claim?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 30 }}>
      <span style={{ marginRight: 12, borderRadius: 10, background: 'rgba(0, 0, 0, 0.12)', display: 'flex' }}>
        <img src={logoUrl} alt="" width={40} height={40} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: 'white', fontWeight: 700 }}>Sippo</span>
        <span style={{ color: 'rgba(255, 255, 255, 0.54)' }} data-testid="claim">
          {claim ?? DEFAULT_CLAIM}
        </span>
      </span>
    </div>
  );
}
