// A stand-in for the conference server's room page.
const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A text as a script literal that cannot end the script element. */
const scriptText = (text) => JSON.stringify(String(text)).replace(/</g, '\\u003c');

/**
 * The room's page. Its hang-up tells the app around it, by a message to the parent window:
 * { type: "conference-left", room }. Nothing secret is in it, so any parent may read it.
 */
function roomPage(room) {
  const name = escapeHtml(room);
  return `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sala ${name}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center;
         font-family: system-ui, sans-serif; background: #1d2733; color: #fff; text-align: center; }
  .tile { width: 70vw; max-width: 320px; aspect-ratio: 3 / 4; border-radius: 16px; background: #2f3d4d;
          display: flex; align-items: center; justify-content: center; font-size: 64px; margin-bottom: 24px; }
  h1 { font-size: 20px; margin: 0 16px 8px; }
  p { margin: 0 16px 24px; color: #b8c4d2; }
  button { font: inherit; font-size: 16px; color: #fff; background: #c62828; border: 0; border-radius: 24px; padding: 12px 28px; }
</style>
</head>
<body>
  <div class="tile" aria-hidden="true">
    <svg width="96" height="96" viewBox="0 0 24 24" fill="#8fa3b8"><circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"/></svg>
  </div>
  <h1>Sala de demonstração ${name}</h1>
  <p id="status">Esta é a sala de videoconsulta de demonstração da Lunadi.</p>
  <button id="hangup" type="button">Desligar</button>
  <script>
    document.getElementById('hangup').addEventListener('click', function () {
      document.getElementById('status').textContent = 'Chamada terminada. Pode fechar esta janela.';
      if (window.parent !== window)
        window.parent.postMessage({ type: 'conference-left', room: ${scriptText(room)} }, '*');
    });
  </script>
</body>
</html>`;
}

export function routes(app) {
  app.get('/conference/:room', (req, res) => {
    res.type('html').send(roomPage(req.params.room));
  });
}
