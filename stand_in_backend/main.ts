// Local stand-in for every remote service the app talks to. Loopback only.
import { createServer } from 'node:http';

const port = Number(process.env.PORT ?? 4010);

const server = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/health') {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok');
    return;
  }
  res.writeHead(404);
  res.end();
});

server.listen(port, '127.0.0.1', () => console.log(`stand-in backend on http://127.0.0.1:${port}`));
