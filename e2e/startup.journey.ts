import { check, seeText } from './lib/expect';
import { screenshot, withPhone, type Journey } from './lib/harness';
import { PA_CAR_TYPE, PA_STATE } from './lib/pennsylvania';

export const journeys: Journey[] = [
  {
    name: 'a fresh profile lands on the welcome screen',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page, phone) => {
        await seeText(phone.page, 'Get started');
        await seeText(phone.page, 'Your personal guide to pass');
        await screenshot(phone.page, 'startup-welcome-eng');
      });
    },
  },
  {
    name: 'a stored state, type and Spanish lands on Home with Spanish texts',
    async run({ catalogue }) {
      await withPhone(
        catalogue.url,
        {
          storage: {
            '@userApp:state': PA_STATE,
            '@userApp:appType': PA_CAR_TYPE,
            '@userApp:appLanguage': { appLanguage: 'Español', name: 'esp' },
          },
        },
        async (page, phone) => {
          await seeText(phone.page, 'Config');
          await seeText(phone.page, 'Educación');
          check(!(await phone.page.getByText('Get started').isVisible()), 'the welcome screen must not show');
          await screenshot(phone.page, 'startup-home-esp');
        },
      );
    },
  },
];
