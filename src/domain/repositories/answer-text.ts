// How screens read the texts of what the transport handed them, the same way it does.
import { HttpUtil } from '../../data/remote/http-util';

/** The text of a caught error for a banner: the piece between its first and second ":". */
export const errorText = (error: unknown): string => HttpUtil.getErrorMessage(error);

/** The answer's "message" when it is a text, else the empty text. */
export const responseMessage = (data: unknown): string => HttpUtil.getResponseMessage({ data });
