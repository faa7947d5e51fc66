import type { Endpoints } from '../types';
import { authEndpoints } from './auth';
import { testEndpoints } from './test';

/** Every endpoint the fake back end answers, by path. */
export const allEndpoints: Endpoints = {
  ...testEndpoints,
  ...authEndpoints,
};
