// The production values of the deployment settings that the build reads as well: the page's
// content policy names the server and the chat client's host.

export const PRODUCTION_HOST = 'https://www.brindalora.com';
export const TALKJS_SCRIPT = 'https://cdn.talkjs.com/talk.js';
