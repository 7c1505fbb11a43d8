export const swipesTypes = {
  swipeRight: 'app/swipes/SWIPERIGHT',
  swipeLeft: 'app/swipes/SWIPELEFT',
  matched: 'app/swipes/MATCHED',
  matchFinished: 'app/swipes/MATCHFINISHED',
} as const;
