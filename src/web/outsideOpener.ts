import type { UrlLauncher } from "../platform/ports.ts";
import type { PostedForm } from "./pageMessages.ts";
import type { OutsideRequest } from "./WebViewEngine.ts";

/**
 * Opens addresses of other sites outside the app: through the URL launcher, or, for a form's post,
 * by sending the same fields from a form of the app's own document into a new window of the browser
 * (the launcher opens addresses only). The new window never gets a handle on the app.
 */
export function outsideOpener(launcher: UrlLauncher, doc: Document = document) {
  return async (request: OutsideRequest): Promise<void> => {
    if (request.post) {
      postOutside(doc, request.url, request.post);
      return;
    }
    if (!(await launcher.canLaunch(request.url))) throw new Error(`Could not launch ${request.url}`);
    await launcher.launch(request.url);
  };
}

function postOutside(doc: Document, url: string, post: PostedForm): void {
  const form = doc.createElement("form");
  form.method = "post";
  form.action = url;
  form.enctype = post.enctype;
  form.target = "_blank";
  form.rel = "noopener noreferrer";
  form.hidden = true;
  for (const [name, value] of post.fields) {
    const input = doc.createElement("input");
    input.name = name;
    if (typeof value === "string") {
      input.type = "hidden";
      input.value = value;
    } else {
      input.type = "file";
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  doc.body.append(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}
