export {
  ConversationState,
  HeaderLoad,
  MAX_PICTURES,
  MESSAGE_LIMIT,
  pictureExtension,
  pictureUploadName,
  type ConversationMessage,
  type ConversationOptions,
  type ConversationPauses,
  type ConversationTexts,
  type HeaderLoadOptions,
  type HeaderPhase,
  type ListPhase,
} from './ConversationState';
export {
  ConversationView,
  type ConversationLook,
  type ConversationViewProps,
} from './ConversationView';
export { LawyerHeader, type LawyerHeaderProps } from './LawyerHeader';
export { MessageBubble, type MessageBubbleProps, type MessageSide } from './MessageBubble';
export { DEFAULT_STARS, RatingDialog, starsText, type RatingDialogProps } from './RatingDialog';
