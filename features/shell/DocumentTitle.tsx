// A phone's screens have no page title; the browser build has its own (DocumentTitle.web.tsx).
export function DocumentTitle() {
  return null;
}
