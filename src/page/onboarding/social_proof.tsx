/*
 * Shows a deck of review cards over a headline and a note, with a button that opens the next
 * first-run step. The page element is measured, the card size is derived from its width, and the
 * same size goes to both the swiper and the cards it draws. Swipes come back as an index, which
 * decides the card with the coloured border. Tilts repeat after four cards, so card 4 leans like
 * card 0.
 */
import { useEffect, useRef, useState } from 'react';
import shield from '../../../assets/onboarding/shield_checkmark.svg';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n/translation_provider';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { CardSwiper } from '../../widget/card_swiper';
import { useElementSize } from '../../widget/squircle/use_element_size';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';
import { ReviewCard } from './review_card';
import proofStyles from './social_proof.module.css';

/** Each card's own small turn, by position. */
const CARD_ANGLES = [-3, 2, -2, 3];

/** "Excellent!": swipeable review cards over the promise of support. */
export function SocialProof() {
  const t = useTranslations().onboarding.social_proof;
  // Keeps the reviews of the first render, so the deck's count and texts hold still if the
  // language changes during the visit, while the title and body follow it.
  const [reviews] = useState(() => t.reviews);
  // Position of the card drawn as active; it starts at the first and moves only through `onSwipe`.
  const [topIndex, setTopIndex] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  useEffect(() => Analytics.logOnboarding('social_proof'), []);
  // A width of 0 falls back to 390, which gives a card 312 wide and 202.8 high, so the deck never
  // gets a zero size.
  const cardWidth = 0.8 * (size.width || 390);
  const cardHeight = 0.65 * cardWidth;
  return (
    <Onboarding button={<PrimaryButton text={t.action} onPressed={() => void Routes.continueOnboarding()} expand />}>
      <div ref={ref} className={proofStyles.page}>
        <div className={`${styles.column} ${proofStyles.background}`}>
          <h1 className={styles.title} style={textStyleCss(Style.onboardingHeadline1)}>
            {t.title}
          </h1>
          <p
            className={styles.body}
            style={{
              color: cssColor(withOpacity(WHITE, 0.7)),
              fontSize: scaledFontSize(16),
            }}
          >
            {t.body}
          </p>
          <div className={proofStyles.flex} />
          <div className={proofStyles.note} style={textStyleCss(Style.lightTrailingStyle)}>
            <img src={shield} alt="" width={19} height={19} />
            {t.note}
          </div>
          <div className={proofStyles.endSpace} />
        </div>
        <div className={proofStyles.cards}>
          <CardSwiper
            label={t.title}
            count={reviews.length}
            width={cardWidth}
            height={cardHeight}
            onSwipe={(index) => {
              // The reported index is taken as the card that has just left, so swiping card 0
              // makes card 1 active.
              setTopIndex(index + 1);
            }}
            card={(index) => (
              <div
                className={proofStyles.box}
                style={{ transform: `rotate(${CARD_ANGLES[index % CARD_ANGLES.length]}deg)` }}
              >
                <ReviewCard
                  text={reviews[index]?.text ?? ''}
                  size={{ width: cardWidth, height: cardHeight }}
                  active={index === topIndex}
                />
              </div>
            )}
          />
        </div>
      </div>
    </Onboarding>
  );
}
