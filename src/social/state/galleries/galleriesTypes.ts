export const galleriesTypes = {
  getGallery: 'app/galleries/GET',
  getGallerySuccess: 'app/galleries/GETSUCCESS',
  getGalleryFailure: 'app/galleries/GETFAILURE',
  loadMore: 'app/galleries/LOADMORE',
  loadMoreSuccess: 'app/galleries/LOADMORESUCCESS',
  loadMoreFailure: 'app/galleries/LOADMOREFAILURE',
} as const;
