import styles from './reward_info_header.module.css'; /** The round picture above the title of the star and frosty sheets: 80 × 80 in a light grey ring. */
export function RewardInfoHeader({ src }: { readonly src: string }) {
  return (
    <div className={styles.box}>
      <img src={src} alt="" width={80} height={80} />
    </div>
  );
}
