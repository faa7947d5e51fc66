export {
  ENTITLEMENT_PAGES,
  EntitlementState,
  RETRY_LATER_TEXT,
  isMembership,
  priceLabel,
  sendQuestion,
  type NewQuestionBody,
  type QuestionSent,
  type EntitlementPage,
  type QuestionToSend,
} from './EntitlementState';
export { EntitledItemState } from './EntitledItemState';
export { AskBar, MembershipDialog, type AskBarProps } from './EntitlementViews';
