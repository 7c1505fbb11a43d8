import {
  clampPrice,
  fitsSelection,
  pictureCost,
  readPriceText,
  readUploadPrice,
  uploadExcess,
  uploadFileName,
  visibilityFlags,
} from '../myGalleryRules';

const ID = '0b7c6f3e-2a1d-4c5b-9e8f-7a6b5c4d3e2f';
const LIMITS = { maxImages: 10, maxSize: 4194304 };

describe('the upload file name', () => {
  test.each([
    ['photo.jpg', `${ID}.jpg`],
    ['photo0.jpg', `${ID}.jpg`],
    ['photo3.final.png', `${ID}.final.png`],
    ['photo', `${ID}.`],
  ])('%s becomes %s', (picked, name) => {
    expect(uploadFileName(ID, picked)).toBe(name);
  });
});

describe('visibility and price', () => {
  test.each([
    ['open', { onlyForFriends: false, isBillable: false }],
    ['friends', { onlyForFriends: true, isBillable: false }],
    ['locked', { onlyForFriends: false, isBillable: true }],
  ])('%s shows as %p', (visibility, flags) => {
    expect(visibilityFlags(visibility)).toEqual(flags);
  });

  test.each([
    ['open', 50, 0],
    ['friends', 50, 0],
    ['locked', 50, 50],
    ['locked', '', 0],
    ['locked', undefined, 0],
    ['locked', 20000, 10000],
    ['locked', -3, 0],
    ['locked', 12.7, 12],
    ['locked', Number.NaN, 0],
  ])('a %s picture typed at %p costs %p', (visibility, price, cost) => {
    expect(pictureCost(visibility, price)).toBe(cost);
  });

  test('the highest price is allowed exactly', () => {
    expect(clampPrice(10000)).toBe(10000);
    expect(clampPrice(10001)).toBe(10000);
  });

  test.each([
    ['007', 7],
    ['0', 0],
    ['', 0],
    ['20000', 10000],
    ['10000', 10000],
  ])('the upload page reads %p as %p', (text, price) => {
    expect(readUploadPrice(text)).toBe(price);
  });

  test.each([
    ['en', '1,500', 1500],
    ['en', '20000', 10000],
    ['en', '-40', 0],
    ['en', 'abc', 0],
    ['en', '', 0],
    ['de', '12,5', 12],
    ['de', '1 500', 1500],
    ['it', '1.500', 1500],
  ])('in %s the price dialog reads %p as %p', (language, text, price) => {
    expect(readPriceText(text, language)).toBe(price);
  });
});

describe('the upload limits', () => {
  const pictures = (count: number, size: number) => Array.from({ length: count }, () => ({ size }));

  test.each([
    ['10 pictures of together exactly the most bytes', [...pictures(9, 419430), { size: 419434 }], null],
    ['11 pictures', pictures(11, 10), 'count'],
    ['2 pictures of 3000000 bytes', pictures(2, 3000000), 'size'],
    ['one picture of 4194305 bytes', pictures(1, 4194305), 'size'],
  ])('%s: %p', (_name, images, excess) => {
    expect(uploadExcess(images, LIMITS)).toBe(excess);
  });

  test('a selection may reach either limit exactly, never pass it', () => {
    const two = pictures(2, 2000000);
    expect(fitsSelection(pictures(1, 2000000), { size: 2000000 }, LIMITS)).toBe(true);
    expect(fitsSelection(two, { size: 2000000 }, LIMITS)).toBe(false);
    expect(fitsSelection(two, { size: 194304 }, LIMITS)).toBe(true);
    expect(fitsSelection(pictures(9, 1), { size: 1 }, LIMITS)).toBe(true);
    expect(fitsSelection(pictures(10, 1), { size: 1 }, LIMITS)).toBe(false);
    expect(fitsSelection([], { size: 4194305 }, LIMITS)).toBe(false);
  });
});
