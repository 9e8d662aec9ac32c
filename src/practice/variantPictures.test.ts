import { createTestServices } from '../testing/testServices';
import { ImagesLoader } from './ImagesLoader';
import { variantPictures } from './variantPictures';

const question = (id: number, img: string) => ({
  id,
  unique_question_id: `car-${id}`,
  text: 'q',
  img,
  // A stored question without answers reads as damaged.
  answers: [{ id: 1, text: 'a', correct: true }],
});

describe('the variant pictures kept for offline use', () => {
  it('lists each shipped picture of the stored bank once, leaving out questions without one and unknown names', async () => {
    const services = createTestServices();
    services.kv.seed({
      '@group_all': [1, 2],
      '@group_questions:1': [11, 12, 13],
      '@group_questions:2': [21, 22],
      '@question:11': question(11, 's1.svg'),
      '@question:12': question(12, ''),
      '@question:13': question(13, 's1.svg'),
      '@question:21': question(21, 'no-such-picture.svg'),
      '@question:22': question(22, 's2.svg'),
    });
    expect(await variantPictures(services.bank.questions)).toEqual([
      ImagesLoader('s1.svg'),
      ImagesLoader('s2.svg'),
    ]);
  });

  it('gives none for a bank that is missing or unreadable', async () => {
    const services = createTestServices();
    expect(await variantPictures(services.bank.questions)).toEqual([]);
    services.kv.seed({ '@group_all': '{broken' });
    expect(await variantPictures(services.bank.questions)).toEqual([]);
  });
});
