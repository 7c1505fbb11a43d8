export const swipesTypes = {
  load: 'app/swipes/LOAD',
  loadSuccess: 'app/swipes/LOADSUCCESS',
  loadFailure: 'app/swipes/LOADFAILURE',
  clearSwipes: 'app/swipes/CLEAR',
  swipeRight: 'app/swipes/RIGHT',
  swipeLeft: 'app/swipes/LEFT',
  swipeFailure: 'app/swipes/SWIPEFAILURE',
  matched: 'app/swipes/MATCHED',
  matchFinished: 'app/swipes/MATCHFINISHED',
  takeBack: 'app/swipes/TAKEBACK',
} as const;
