import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { JsonNumber } from '../../api_client/json_reader';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { appViewApi } from '../../utils/app_view_api';
import { useSubmit } from '../../utils/use_submit';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { StarRating } from '../../widgets/star_rating';
import styles from './product_details_page.module.css';

/** The stars of the review input before the user touches them. */
export const startRating = 3.5;

/** The order id of a pending review: a whole number, else none. */
export function pendingOrderId(value: unknown): number | null {
  const n = value instanceof JsonNumber ? (value.isInteger ? value.value : null) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export interface BuildRatingSectionProps {
  pendingOrderReview: unknown;
  productReviews: readonly unknown[] | null;
  productId: number;
  api?: typeof appViewApi;
}

/** The review input (stars, comment, Send while a review is pending) and the review cards. */
export function BuildRatingSection({
  pendingOrderReview,
  productReviews,
  productId,
  api = appViewApi,
}: BuildRatingSectionProps) {
  const s = useS();
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const [orderId, setOrderId] = useState(() => pendingOrderId(pendingOrderReview));
  const { submit } = useSubmit(s.sending);

  const send = async () => {
    if (orderId === null || (comment === '' && rating === null)) return;
    // Untouched stars send what they show.
    const rate = rating ?? startRating;
    const sent = await submit(() => api().postReview(comment, orderId, productId, rate), {
      success: s.processSucceed,
      failure: 'generic',
    });
    // A review the shop took is done, also when the back key closed the dialog before its answer.
    if (sent.ok || sent.tookLate === true) {
      setComment('');
      setOrderId(null);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const reviews = productReviews ?? [];
  return (
    <section className={styles.ratingSection}>
      <h2 className={styles.sectionTitle}>{s.writeReview}</h2>
      <StarRating
        value={rating ?? startRating}
        onChange={setRating}
        label={s.rate}
        size={32}
        kind="input"
      />
      <input
        className={styles.comment}
        type="text"
        dir="auto"
        value={comment}
        placeholder={s.writeCommentHere}
        aria-label={s.writeCommentHere}
        enterKeyHint="done"
        onChange={(event) => setComment(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {orderId !== null ? (
        <div className={styles.sendReview}>
          <CustomizedActiveButton
            color={AppColors.blueAccent}
            label={s.send}
            onPressed={() => void send()}
          />
        </div>
      ) : null}
      {reviews.length > 0 ? (
        <>
          <h2 className={styles.sectionTitle}>{s.reviews}</h2>
          <div className={styles.reviewCards}>
            {reviews.map((_, index) => (
              <BuildReviewsCard key={index} position={index + 1} />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}

/** One review card: a bold line; the answer keeps no field of a review, so it shows its number. */
function BuildReviewsCard({ position }: { position: number }) {
  const s = useS();
  return (
    <div className={styles.reviewCard}>
      <b>
        {s.reviews} {position}
      </b>
    </div>
  );
}
