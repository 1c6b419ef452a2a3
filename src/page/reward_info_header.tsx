/** The round picture above the title of the star and frosty sheets: 80 × 80 in a light grey ring. */
export function RewardInfoHeader({ src }: { readonly src: string }) {
  return (
    <div style={{ padding: 10, borderRadius: '50%', border: '1px solid #eeeeee', lineHeight: 0 }}>
      <img src={src} alt="" width={80} height={80} />
    </div>
  );
}
