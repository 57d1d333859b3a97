// The caption's hashtags as the tag chips add and remove them.

export const hashtagOf = (name: string): string => `#${name.replace(/\s/g, "")}`;

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

/** Adds the hashtag at the end, or removes it where it stands as a whole token. */
export function toggleHashtag(caption: string, name: string, highlighted: boolean): string {
  const tag = hashtagOf(name);
  if (!highlighted) return `${caption} ${tag}`.trim();
  const token = new RegExp(`\\s*(?<!\\S)${escapeRegExp(tag)}(?!\\S)\\s*`, "gu");
  return caption.replace(token, " ").trim().replace(/ +/g, " ");
}
