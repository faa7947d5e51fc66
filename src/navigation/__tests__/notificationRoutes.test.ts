import { NOTIFICATION_ROUTES } from '../notificationRoutes';
import { isRouteName } from '../routeArgs';

describe('the routes a notification may open', () => {
  it('are these and no others', () => {
    // Adding one is a decision: no sign-in, binding, payment, account or form page.
    expect(NOTIFICATION_ROUTES).toEqual([
      'messageIndex',
      'messageDetail',
      'mineLegalContent',
      'lawerAskContent',
      'legalContent',
      'pdfViewer',
      'articleContent',
      'lawDetailsPage',
      'classroomContent',
      'contentAudit',
    ]);
    for (const name of NOTIFICATION_ROUTES) expect(isRouteName(name)).toBe(true);
  });
});
