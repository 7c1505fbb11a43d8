export const ratingTypes = {
  setShow: 'app/rating/SET',
  updateRating: 'app/rating/UPDATE',
  updateRatingSuccess: 'app/rating/UPDATESUCCESS',
  updateRatingFailure: 'app/rating/UPDATEFAILURE',
} as const;
