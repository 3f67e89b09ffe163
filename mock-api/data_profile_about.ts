import { PRIYA } from './data_users';

// What some demo people say about themselves beyond their names: Priya fills in every About
// section (one of her links is not a web address, for the link check); the others none.
type AboutExtras = {
  exploring: string;
  skills: string[];
  intents: string[];
  socialNetworks: { name: string; pivot: { url: string } }[];
  icebreakers: Record<string, string>;
};

export const ABOUT_EXTRAS: Readonly<Record<string, AboutExtras>> = {
  [PRIYA]: {
    exploring: 'Wood-fired glazes',
    skills: ['Throwing', 'Glaze chemistry'],
    intents: ['find mentors', 'collaborate with others'],
    socialNetworks: [
      { name: 'instagram', pivot: { url: 'priya.pots' } },
      { name: 'other', pivot: { url: 'priyapots.example' } },
      { name: 'linkedin', pivot: { url: 'javascript:alert(1)' } },
    ],
    icebreakers: { 'My perfect weekend': 'A full kiln and a long walk.' },
  },
};

export const COMMUNITY_VALUES = 'Be kind, credit the makers and share what you learn.';
