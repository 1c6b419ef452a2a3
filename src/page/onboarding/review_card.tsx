/*
 * Draws a single review as a fixed-size card; the caller decides the size and which card counts as
 * active, and nothing is kept here.
 */
import reviewCardStyles from './review_card.module.css';
import styles from './social_proof.module.css';

/**
 * The outline has the fill's colour and round joins, which softens the star's points.
 */
function Star() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 3.2l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.5l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        fill="#f6c86e"
        stroke="#f6c86e"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One white review card: five stars over the review text; its border shows the card on top. */
export function ReviewCard({
  text,
  size,
  active,
}: {
  text: string;
  size: { width: number; height: number };
  /**
   * Changes only the border's colour, transparent when false, so a card keeps its layout when it
   * becomes active.
   */
  active: boolean;
}) {
  return (
    <div
      className={styles.review}
      style={{ width: size.width, height: size.height, borderColor: active ? '#00c2ee' : 'transparent' }}
      data-active={active}
    >
      <div className={styles.stars} role="img" aria-label="★★★★★">
        <Star />
        <Star />
        <Star />
        <Star />
        <Star />
      </div>
      <p className={`${styles.reviewText} ${reviewCardStyles.text}`}>{text}</p>
    </div>
  );
}
