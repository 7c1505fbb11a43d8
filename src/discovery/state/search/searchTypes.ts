export const searchTypes = {
  getSearchResults: 'app/search/GET',
  getSearchResultsSuccess: 'app/search/GETSUCCESS',
  getSearchResultsFailure: 'app/search/GETFAILURE',
  getMoreResults: 'app/search/GETMORE',
  getMoreResultsSuccess: 'app/search/GETMORESUCCESS',
  getMoreResultsFailure: 'app/search/GETMOREFAILURE',
} as const;
