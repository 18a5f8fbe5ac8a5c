export type OurUsersReview = {
  id: string;
  /** Reviewer's first name and age, as they agreed to be shown. */
  name: string;
  rating: number;
  review: string;
  /** First letter of `name`, drawn in the avatar. */
  initial: string;
  /** Only a real, consented review is marked verified; the card shows "Verified" only then. */
  verified: boolean;
};

// A placeholder until a real customer's consented review replaces it before release: it names no person
// and is not marked verified, so nothing presents it as a real review.
export const OUR_USERS_REVIEWS: readonly OurUsersReview[] = Object.freeze([
  {
    id: '1',
    name: 'Sample review',
    rating: 5,
    review: 'This is a sample review. A real review from a customer who agreed to share it will appear here.',
    initial: 'S',
    verified: false,
  },
]);
