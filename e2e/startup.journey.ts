import { check, seeText } from './lib/expect';
import { screenshot, withPhone, type Journey } from './lib/harness';

const state = {
  name: 'pa',
  full_name: 'pennsylvania',
  appTypes: [],
  dmv_name: 'PennDOT Driver and Vehicle Services',
};
const carType = {
  appType: 'car',
  _id: '2a935c5c-7394-4560-b08f-e91c38e58640',
  name: 'lanevo pa car',
  lang: 'eng',
};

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
            '@userApp:state': state,
            '@userApp:appType': carType,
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
