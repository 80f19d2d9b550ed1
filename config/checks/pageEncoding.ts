/*
 * Checks the encoding of custom page documents and error pages in two steps: the bytes must decode
 * as UTF-8, and then the decoded text is parsed for a meta element that declares another character
 * set. A document gets at most one error, since one that fails to decode is not parsed.
 */
import { Parser } from "htmlparser2";
import { SYSTEM_ERROR_PAGE, TERMS_ERROR_PAGE } from "../../src/rules/errorPages.ts";
import type { CheckContext } from "./context.ts";
import { documentText, pageDocuments } from "./pageDocuments.ts";

/** The character set a document declares in a meta element, if any. */
function declaredCharset(html: string): string | undefined {
  let charset: string | undefined;
  const parser = new Parser({
    onopentag(name, attributes) {
      // The first declaration found wins; a meta element without one leaves charset undefined, so
      // the search goes on.
      if (name !== "meta" || charset !== undefined) return;
      if (attributes.charset !== undefined) charset = attributes.charset;
      else if (attributes["http-equiv"]?.toLowerCase() === "content-type") {
        // A content of "text/html; charset=iso-8859-1" gives "iso-8859-1".
        charset = /charset=([^;\s]+)/i.exec(attributes.content ?? "")?.[1];
      }
    },
  });
  parser.end(html);
  return charset?.trim();
}

/**
 * Pages and error pages are UTF-8 and say nothing else: the app serves them as UTF-8, so any
 * other encoding shows as garbled text.
 */
export function checkPageEncoding(context: CheckContext): void {
  // Error pages the app doesn't bring are dropped before anything reads them; the others are
  // reported at the root path.
  const errorPages = [SYSTEM_ERROR_PAGE, TERMS_ERROR_PAGE]
    .filter((key) => context.assets.keys.has(key))
    .map((key) => ({ key, path: "$" }));
  for (const { key, path } of [...pageDocuments(context), ...errorPages]) {
    const decoded = documentText(context, key);
    if (!decoded.ok) {
      context.problems.error(
        path,
        `${key} is not UTF-8 (first bad byte at line ${decoded.line}, column ${decoded.column})`,
        "an HTML document encoded as UTF-8",
        "save the document as UTF-8 (it is most likely Latin-1 or Windows-1252)",
      );
      continue;
    }
    const charset = declaredCharset(decoded.text);
    // Plain ASCII bytes decode as UTF-8 even under a windows-1252 declaration, so the declaration
    // needs its own test.
    if (charset !== undefined && charset.toLowerCase() !== "utf-8" && charset.toLowerCase() !== "utf8") {
      context.problems.error(
        path,
        `${key} declares the character set ${JSON.stringify(charset)}`,
        "an HTML document that declares UTF-8, or no character set",
        'write <meta charset="utf-8"> (and save the document as UTF-8)',
      );
    }
  }
}
