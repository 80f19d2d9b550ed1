import { lookup } from "mrmime";

/**
 * The Content-Type with which the local servers send a file, from its name: text in UTF-8 (pages
 * in another encoding do not pass the validator), anything unknown as bytes.
 */
export function contentTypeOf(file: string): string {
  const type = lookup(file);
  if (!type) return "application/octet-stream";
  return type.startsWith("text/") || type === "application/json" ? `${type}; charset=utf-8` : type;
}
