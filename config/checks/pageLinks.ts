import { Parser } from "htmlparser2";
import { inAppLinkTarget, isInAppLink } from "../../src/rules/inAppLink.ts";
import { linkedDocument, pageAssetKey } from "../../src/rules/pageAssetKey.ts";
import { lineCounter } from "../jsonDocument.ts";
import type { CheckContext } from "./context.ts";
import { documentText, type PageDocument, pageDocuments } from "./pageDocuments.ts";

interface Link {
  readonly href: string;
  readonly line: number;
}

/** The addresses of a document's links (`<a href>`, `<area href>`), with their lines. */
function linksOf(html: string): Link[] {
  const links: Link[] = [];
  const lineAt = lineCounter(html);
  const parser: Parser = new Parser({
    onopentag(name, attributes) {
      if ((name === "a" || name === "area") && attributes.href !== undefined) {
        links.push({ href: attributes.href.trim(), line: lineAt(parser.startIndex) });
      }
    },
  });
  parser.end(html);
  return links;
}

/** Addresses that other apps open, and addresses with a scheme of their own (web, data, script). */
const OUTSIDE = /^(sms:|mailto:|market:\/\/|tel:|intent:\/\/)/i;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const IN_APP_IN_ANOTHER_CASE = /^velmorav3:\/\//i;

/** What is wrong with a link, or undefined when it leads somewhere. */
function linkProblem(
  context: CheckContext,
  document: PageDocument,
  href: string,
): { expected: string; fix: string } | undefined {
  if (href === "" || href.startsWith("#")) return undefined;
  if (isInAppLink(href)) {
    const { route, rest } = inAppLinkTarget(href);
    const target = context.firstByRoute.get(route);
    if (!target) {
      const suggestion = context.routes.closest(route);
      return {
        expected: `an in-app link to a screen of the app (it names the route ${route}, which no screen has, so it does nothing)`,
        fix: suggestion
          ? `did you mean velmoraV3://${suggestion.slice(1)}?`
          : "link to a route name of the app, or remove the link",
      };
    }
    if (target.entry.kind !== "customPage" || rest === "") return undefined;
    const document = linkedDocument(route, rest);
    const key = pageAssetKey(document);
    if (key !== undefined && context.assets.keys.has(key)) return undefined;
    return {
      expected: `a document of the page ${route} (without it the link opens the error page)`,
      fix: `add the file assets/${document}, or link to a document that exists`,
    };
  }
  if (IN_APP_IN_ANOTHER_CASE.test(href)) {
    return {
      expected: 'an in-app link written "velmoraV3://" or "velmorav3://" (the scheme is compared exactly)',
      fix: `write velmoraV3://${href.slice("velmoraV3://".length)}`,
    };
  }
  if (OUTSIDE.test(href) || SCHEME.test(href) || href.startsWith("//")) return undefined;
  // A relative address: a file of the app, resolved against the document's own place.
  let key: string;
  try {
    const resolved = new URL(href, `https://page.invalid/${document.key}`);
    key = decodeURIComponent(resolved.pathname).slice(1);
  } catch {
    return {
      expected: "a relative address that can be read",
      fix: "percent-encode the address's special characters",
    };
  }
  if (context.assets.keys.has(key)) return undefined;
  return {
    expected: `a file of the app (${key} does not exist)`,
    fix: `add the file assets/${key}, or correct the address`,
  };
}

/**
 * Links in pages lead somewhere: an in-app link names a screen and, for a further document of a
 * page, a document that exists; a relative link names a file of the app. A broken link does not
 * stop the app (it does nothing, or shows the error page), so these are warnings.
 */
export function checkPageLinks(context: CheckContext): void {
  for (const document of pageDocuments(context)) {
    const decoded = documentText(context, document.key);
    if (!decoded.ok) continue; // the encoding check reports it
    for (const link of linksOf(decoded.text)) {
      const problem = linkProblem(context, document, link.href);
      if (!problem) continue;
      context.problems.warning(
        document.path,
        `a link to ${JSON.stringify(link.href)} in ${document.key}, line ${link.line}`,
        problem.expected,
        problem.fix,
      );
    }
  }
}
