import type { Endpoints } from '../types';
import { authEndpoints } from './auth';
import { homeEndpoints } from './home';
import { seedEndpoints } from './seed';
import { testEndpoints } from './test';
import { thirdPartyEndpoints } from './thirdParty';
import { coreEndpoints } from './core';
import { favouriteEndpoints } from './favourites';
import { accountEndpoints } from './account';
import { libraryEndpoints } from './library';
import { bookingEndpoints } from './booking';
import { reportEndpoints } from './reports';
import { productEndpoints } from './products';
import { certificationEndpoints } from './certification';
import { checkupEndpoints } from './checkup';
import { consultEndpoints } from './consult';
import { paymentEndpoints } from './payment';
import { askEndpoints } from './ask';
import { courseEndpoints } from './courses';
import { conversationEndpoints } from './conversation';

/** Every endpoint the fake back end answers, by path. */
export const allEndpoints: Endpoints = {
  ...seedEndpoints,
  ...testEndpoints,
  ...authEndpoints,
  ...thirdPartyEndpoints,
  ...homeEndpoints,
  ...coreEndpoints,
  ...favouriteEndpoints,
  ...accountEndpoints,
  ...libraryEndpoints,
  ...bookingEndpoints,
  ...reportEndpoints,
  ...productEndpoints,
  ...certificationEndpoints,
  ...checkupEndpoints,
  ...consultEndpoints,
  ...paymentEndpoints,
  ...askEndpoints,
  ...courseEndpoints,
  ...conversationEndpoints,
};
