// The floor of the start-up benchmark: the same login screen in plain TypeScript, with a hash
// router and no framework. It marks its show as the app does.

import './floor.css';

type View = (root: HTMLElement) => void;

const views: Record<string, View> = {
  login(root) {
    root.innerHTML = `
      <h1 class="logo">Brindalora</h1>
      <form id="login_form" novalidate>
        <input type="email" id="login_nick" placeholder="E-mail" autocomplete="username" />
        <input type="password" id="login_pass" placeholder="Password" autocomplete="current-password" />
        <input type="submit" id="btn_submit_login" value="Log in" />
      </form>
      <p class="links"><a href="#forgot">Forgot your password?</a> <a href="#signup">Sign up</a></p>`;
    root.querySelector('form')?.addEventListener('submit', (ev) => {
      ev.preventDefault();
      location.hash = '#home';
    });
  },
  home(root) {
    root.innerHTML = '<h1>Home</h1><p><a href="#login">Log out</a></p>';
  },
};

function route(): void {
  const name = location.hash.slice(1) || 'login';
  const view = views[name] ?? views.login!;
  const root = document.getElementById('view');
  if (!root) return;
  view(root);
  performance.mark(`pageshow:${name in views ? name : 'login'}`);
}

window.addEventListener('hashchange', route);
route();
