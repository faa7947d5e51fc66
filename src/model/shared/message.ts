/** The records of the user's messages. */
import { int, str } from '../record';

/** A message to the user. */
export const messageFields = {
  id: int,
  user_id: int,
  type_id: int,
  title: str,
  body: str,
  extend_id: int,
  is_read: int,
  created_at: str,
  updated_at: str,
  type_title: str,
  key: str,
};
