export {
  ConversationView,
  type ConversationLook,
  type ConversationViewProps,
} from './ConversationView';
export { ConversationBar, type ConversationBarProps } from './ConversationBar';
export { LawyerDisclaimer, LawyerHeader, type LawyerHeaderProps } from './LawyerHeader';
export { MessageBubble, type MessageBubbleProps, type MessageSide } from './MessageBubble';
export { DEFAULT_STARS, RatingDialog, starsText, type RatingDialogProps } from './RatingDialog';
