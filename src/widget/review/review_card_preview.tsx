import { appNavigator } from '../../navigation/current_navigator';
import { noTransition } from '../../navigation/transitions';
import { ReviewWidget } from './review_widget';

/**
 * The review card alone on a page of its own, as the dashboard shows it; for the browser tests and the screenshots,
 * which need the card without the rest of the dashboard.
 */
export function openReviewCardPreview(): Promise<void> {
  return appNavigator()
    .openPopup<void>({
      name: 'review-card-preview',
      transition: { ...noTransition, opaque: true },
      render: () => (
        <div style={{ position: 'absolute', inset: 0, padding: '120px 20px', background: '#f4f6f9' }}>
          <ReviewWidget />
        </div>
      ),
    })
    .then(() => undefined);
}
