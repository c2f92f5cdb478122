import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { MyRatingsDatum } from '../../api_client';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { productDetailsPath, pushOnce } from '../../utils/route_paths';
import { thumbnailUrl } from '../../utils/thumbnail';
import { LoadView } from '../../widgets/load_view';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { NetworkImage } from '../../widgets/network_image';
import { StarRating } from '../../widgets/star_rating';
import { EmptyView } from '../../widgets/empty_view';
import { useFirstPage } from './use_first_page';
import shared from './profile_shared.module.css';
import styles from './my_ratings_page.module.css';

/** A card's height, about; the cards are built a block at a time near the screen. */
const cardHeight = 390;

/** The user's own comment with the user's avatar and name. */
function BuildReviewsCard({
  comment,
  name,
  image,
}: {
  comment: string | null;
  name: string | null;
  image: string | null;
}) {
  return (
    <div className={styles.reviewRow}>
      <NetworkImage className={styles.avatar} src={thumbnailUrl(image, 400, 0)} />
      <div className={styles.reviewText}>
        {/* Written by people: each text takes its direction from its own letters. */}
        <span className={styles.reviewName} dir="auto">
          {name}
        </span>
        <span dir="auto">{comment}</span>
      </div>
    </div>
  );
}

/** One review: the product, the stars given and the comment; a tap opens the product. */
export function RatingCard({ review }: { review: MyRatingsDatum }) {
  const s = useS();
  const router = useIonRouter();
  const productId = review.productId;
  const onTap = () => {
    if (productId !== null) pushOnce(router, productDetailsPath(productId), 'forward');
  };
  return (
    <article className={styles.ratingCard} onClick={onTap}>
      <NetworkImage
        className={styles.ratingPicture}
        src={thumbnailUrl(review.productImage, 400, 0)}
        fit="contain"
      />
      <span className={styles.ratingTitle}>{review.productTitle}</span>
      {/* A review without a rate shows no star lit. */}
      <StarRating value={review.rate ?? 0} label={s.rate} />
      <span className={styles.reviewHeading}>{s.myReview}</span>
      <BuildReviewsCard
        comment={review.comment}
        name={review.user.name}
        image={review.user.image}
      />
    </article>
  );
}

/** The reviews the signed-in user wrote: the server's first page. */
export function MyRatingsPage() {
  const s = useS();
  const { state, reload } = useFirstPage((api) => api.getMyRatings());
  return (
    <IonPage id="my-ratings-page">
      <CustomAppBar title={s.myRatings} />
      <IonContent className={shared.greyPage}>
        <LoadView
          state={state}
          onRetry={reload}
          empty={<EmptyView picture="assets/no_result.png" text={s.noReviews} look="account" />}
        >
          {(reviews) => (
            <div className={styles.ratingList}>
              <NearScreenBlocks
                items={reviews}
                columns={1}
                rowHeight={cardHeight}
                blockClassName={styles.ratingList}
                renderCell={(review, i) => (
                  <RatingCard key={review.id ?? `#${i}`} review={review} />
                )}
              />
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
