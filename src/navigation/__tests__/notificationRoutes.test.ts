import { notificationRoutes } from '../notificationRoutes';
import { isRouteName } from '../routeArgs';

describe('the routes a notification may open', () => {
  it('are these and no others', () => {
    // Adding one is a decision: no sign-in, binding, payment, account or form page.
    expect(notificationRoutes()).toEqual([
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
    for (const name of notificationRoutes()) expect(isRouteName(name)).toBe(true);
  });
});
