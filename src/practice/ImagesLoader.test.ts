import { ImagesLoader, hasQuestionPicture } from './ImagesLoader';
import { QUESTION_PICTURE_FILES } from './questionPictures';

const fallback = QUESTION_PICTURE_FILES['error_image_loader.png'];

describe('ImagesLoader', () => {
  it.each([
    ['s12.svg', 's12.png'],
    ['2_40.svg', '2_40.png'],
    ['cdl_104.svg', 'cdl_104.png'],
    ['s5.svg.bak', 's5.png'],
  ])('gives %s the picture %s', (img, file) => {
    expect(QUESTION_PICTURE_FILES[file]).toBeDefined();
    expect(ImagesLoader(img)).toBe(QUESTION_PICTURE_FILES[file]);
    expect(ImagesLoader(img)).not.toBe(fallback);
    expect(hasQuestionPicture(img)).toBe(true);
  });

  it.each([
    ['a png name, although s12.png ships', 's12.png'],
    ['a name the app has no picture for', 's200.svg'],
    ['an empty name', ''],
    ['".svg" alone', '.svg'],
    ['a name that only matches an object key', 'constructor.svg'],
    ['the fallback itself', 'error_image_loader.svg'],
  ])('falls back for %s', (_, img) => {
    expect(ImagesLoader(img)).toBe(fallback);
    expect(hasQuestionPicture(img)).toBe(false);
  });

  it('ships the 104 question pictures and the fallback', () => {
    const names = Object.keys(QUESTION_PICTURE_FILES);
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `s${from + i}.png`);
    const expected = [
      ...range(1, 49),
      ...range(96, 110),
      ...[8, 38, 44, 52, 77, 78, 79, 82, 84].map((n) => `m${n}.png`),
      ...[
        3, 4, 5, 6, 11, 13, 14, 15, 17, 18, 19, 22, 23, 24, 25, 26, 27, 40, 41, 42, 43, 44, 51, 52, 56, 57,
      ].map((n) => `2_${n}.png`),
      '3_30.png',
      '3_65.png',
      'cdl_48.png',
      'cdl_76.png',
      'cdl_104.png',
      'error_image_loader.png',
    ];
    expect(names).toHaveLength(105);
    expect([...names].sort()).toEqual([...expected].sort());
  });
});
