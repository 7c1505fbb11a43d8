export const galleriesTypes = {
  getGallery: 'app/galleries/GETGALLERY',
  loadMore: 'app/galleries/LOADMORE',
} as const;
