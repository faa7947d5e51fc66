export { LawyerHeader, type LawyerHeaderProps } from './LawyerHeader';
export { MessageBubble, type MessageBubbleProps, type MessageSide } from './MessageBubble';
