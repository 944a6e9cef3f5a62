/**
 * How many attachments a task or a case and note form takes, of all kinds together: the task
 * details refuse the add tile at this many, the forms show "only_five_image" for another.
 */
export const MAX_ATTACHMENTS = 5;
