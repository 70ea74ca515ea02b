// The developer screen: a header like the settings screen's and one test button. The button's
// request lived in the page file outside its page, where the app never runs it, so in the app
// the button does nothing.

import { on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { html } from '@/lib/html';
import { screenFooter, screenHeader, sidePanel } from '@/ui/chrome';

registerPage({
  name: 'test',
  id: 'test',
  template: () => html`
    ${screenHeader({ back: true, panelId: 'test_panel', codeBlock: true })}
    <div data-role="content">
      <button type="button" class="ui-btn ui-btn-full" id="run_test_1">Run test 1</button>
    </div>
    ${sidePanel({ id: 'test_panel' })}
    ${screenFooter({ entries: ['home', 'alerts', 'write', 'explore', 'settings'] })}
  `,
});

// The footer's labels stay unfilled, and so does the panel's settings entry that shares its id.
on('pageshow', '#test', (ev) =>
  fillLabels(ev.current as HTMLElement, ['text88', 'text47', 'text48', 'text40']),
);
