import { render } from 'preact';

render(<p>The game is loading…</p>, document.getElementById('app') ?? document.body);
