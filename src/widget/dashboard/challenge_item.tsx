import starOutline from '@material-symbols/svg-400/rounded/star.svg';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg';
import { useEffect, useRef, useState } from 'react';
import { toggleHero } from '../../fx';
import { cssColor, withOpacity } from '../../style/colors';
import { clock } from '../../utils/clock';
import { BounceSelector } from '../button/bounce_selector';
import { MaterialIcon } from '../material_icon';
import { useShrinkToFit } from '../shrink_to_fit';
import styles from './challenge_item.module.css';

const SLATE = 0xff434d67;
const SLIDE_MS = 500;
/** The emphasised ease-in-out curve of the pin slide. */
const EMPHASISED = 'cubic-bezier(0.83, 0, 0.17, 1)';

export interface DashboardCardProps {
  readonly title: string;
  /** The picture's address. */
  readonly image: string | undefined;
  readonly subtitle: string;
  readonly color: number;
  readonly heroTag: string;
  /** A raised card without margin and without pin star. */
  readonly elevated: boolean;
  /** None: no pin star. */
  readonly pinned: boolean | null;
  readonly onPin?: (pinned: boolean) => void;
  /** A tap on the card (not on its star); without one the card does not react. */
  readonly onTap?: () => void;
}

/** A dashboard card: a picture, a muted line and a bold title, and a star that moves it between the sections. */
export function DashboardCard(props: DashboardCardProps) {
  const { title, color, elevated, pinned, onPin, onTap } = props;
  const [slide, setSlide] = useState<0 | 1 | -1>(0);
  const card = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (slide === 0 || pinned === null) return;
    setHeight(card.current?.offsetHeight ?? 0);
    const timer = clock().setTimeout(() => onPin?.(!pinned), SLIDE_MS);
    return () => clock().clearTimeout(timer);
  }, [slide, pinned, onPin]);
  const showStar = pinned !== null && !elevated;
  return (
    <div
      ref={card}
      data-testid="dashboard-card"
      data-slide={slide}
      className={styles.dashboardCard}
      style={{
        background: cssColor(color),
        margin: elevated ? 0 : '8px 16px',
        boxShadow: elevated ? `0 7px 14px ${cssColor(withOpacity(0xff000000, 0.34))}` : 'none',
        transform: slide === 0 ? 'none' : `translateY(${slide * 6 * height}px)`,
        transition: slide === 0 ? 'none' : `transform ${SLIDE_MS}ms ${EMPHASISED}`,
      }}
    >
      {onTap === undefined ? (
        <CardFace {...props} />
      ) : (
        <BounceSelector scale={0.9} duration={400} label={title} onPressed={onTap} style={{ flex: 1 }}>
          <CardFace {...props} />
        </BounceSelector>
      )}
      {showStar && (
        <div className={styles.dashboardCardPlaced}>
          <BounceSelector
            label={pinned ? `★ ${title}` : `☆ ${title}`}
            onPressed={() => {
              if (slide === 0) setSlide(pinned ? 1 : -1);
            }}
          >
            <span data-testid="dashboard-card-pin" data-pinned={pinned} className={styles.dashboardCardPin}>
              <MaterialIcon
                src={pinned ? starFill : starOutline}
                size={22}
                color={cssColor(pinned ? withOpacity(0xff7b89ab, 0.5) : SLATE)}
              />
            </span>
          </BounceSelector>
        </div>
      )}
    </div>
  );
}

function CardFace({ title, image, subtitle, heroTag }: DashboardCardProps) {
  const titleRef = useRef<HTMLDivElement>(null);
  // A long title (a long language) gets smaller rather than cut off after its two lines.
  useShrinkToFit(titleRef, 22, 15);
  return (
    <div className={styles.cardFaceRow}>
      <div className={styles.cardFaceRow2}>
        {image && toggleHero(<img src={image} alt="" className={styles.cardFacePicture} />, true, heroTag)}
      </div>
      <div className={styles.cardFaceBox}>
        <div className={styles.cardFaceBox2}>{subtitle}</div>
        <div ref={titleRef} data-testid="dashboard-card-title" className={styles.dashboardCardTitle}>
          {title}
        </div>
      </div>
    </div>
  );
}
