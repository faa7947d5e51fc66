/** Picture lists passed between the product editor and the new-question page. */
export class EventProductImage {
  constructor(readonly map: Record<string, string[]>) {}
}
