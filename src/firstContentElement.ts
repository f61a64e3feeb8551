/**
 * The id of index.html's data block naming, for each first page ("guide", "home"), the chunks its
 * content needs beyond the entries: the build writes it, the start entry reads it.
 */
export const FIRST_CONTENT_ELEMENT_ID = 'first-content-chunks';
