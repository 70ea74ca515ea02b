// The page loader: one overlay for the whole app.

function element(): HTMLElement {
  // Looked up by id on every call, so the overlay is built at first use, and again if the body's
  // content has been replaced.
  let el = document.getElementById('fw-loader');
  if (!el) {
    el = document.createElement('div');
    el.id = 'fw-loader';
    el.className = 'fw-loader';
    el.setAttribute('role', 'progressbar');
    el.setAttribute('aria-label', 'Loading');
    // Starts hidden, so a first call of isLoaderShown() builds the overlay and still gives false.
    el.hidden = true;
    el.innerHTML = '<span class="fw-spinner"></span>';
    document.body.appendChild(el);
  }
  return el;
}

export function showLoader(): void {
  element().hidden = false;
}

export function hideLoader(): void {
  element().hidden = true;
}

export function isLoaderShown(): boolean {
  return !element().hidden;
}
