import { render } from 'preact';
import { installPressGuards } from '../platform/pressGuards';
import { liveVectorAnimations } from '../platform/vectorAnimationView';
import { GameApp } from './gameApp';
import './app.css';

installPressGuards();
// Read-only, for the benchmark's leak check: the count lives in a module that the page cannot reach.
Object.defineProperty(window, 'liveVectorAnimations', { value: liveVectorAnimations });
// The root is attached on the next turn of the event loop, after the document has finished its own start.
setTimeout(() => {
  const root = document.getElementById('app') ?? document.body;
  // The loading text is the document's own, not Preact's, so it would otherwise stay under the app.
  root.replaceChildren();
  render(<GameApp />, root);
}, 0);
