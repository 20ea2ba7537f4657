// The call-signalling namespace "/webrtc2" and the demo control that places a doctor's call.
const MAX_RECORDED = 2000;
/** Channels one socket may hold; a register past it is refused with a "refused" event. */
export const CHANNEL_LIMIT = 100;

function signalling(state) {
  return state.area('signalling', () => ({ received: [], sockets: new Map() }), { lasting: true });
}

function parse(payload) {
  if (typeof payload !== 'string') return null;
  try {
    const msg = JSON.parse(payload);
    return msg && typeof msg === 'object' && !Array.isArray(msg) ? msg : null;
  } catch {
    return null;
  }
}

export function socket(io, state) {
  const sig = signalling(state);
  io.of('/webrtc2').on('connection', (s) => {
    // channel as text -> channel as the app registered it
    const channels = new Map();
    sig.sockets.set(s.id, { socket: s, channels });
    s.on('message', (payload) => {
      const msg = parse(payload);
      if (!msg) return;
      if (sig.received.length >= MAX_RECORDED) sig.received.shift();
      sig.received.push({
        at: Date.now(),
        socket: s.id,
        action: msg.action,
        channel: msg.channel,
        data: msg.data ?? null,
      });
      if (msg.action === 'register' && msg.channel !== undefined && msg.channel !== null) {
        const key = String(msg.channel);
        if (channels.has(key) || channels.size < CHANNEL_LIMIT) channels.set(key, msg.channel);
        else
          s.emit('refused', {
            action: 'register',
            channel: msg.channel,
            error: 'TOO_MANY_CHANNELS',
            limit: CHANNEL_LIMIT,
          });
      }
      if (msg.action === 'unregister') channels.delete(String(msg.channel));
    });
    s.on('disconnect', () => sig.sockets.delete(s.id));
  });
}

/** Sends one message on every socket that registered the channel; gives how many got it. */
function sendOnChannel(sig, id, action) {
  let delivered = 0;
  for (const { socket, channels } of sig.sockets.values()) {
    if (!channels.has(String(id))) continue;
    socket.emit('message', JSON.stringify({ action, channel: channels.get(String(id)) }));
    delivered++;
  }
  return delivered;
}

export function control(router, state) {
  const sig = signalling(state);
  // A doctor calls the patient of an appointment: { appointmentId }.
  router.post('/call', (req, res) => {
    const id = req.body?.appointmentId;
    if (id === undefined || id === null || id === '')
      return res.status(400).json({ error: 'appointmentId required' });
    res.json({ delivered: sendOnChannel(sig, id, 'call') });
  });
  // Asks the apps to register again: every socket, or those of { appointmentId }.
  router.post('/refresh', (req, res) => {
    const id = req.body?.appointmentId;
    let delivered = 0;
    if (id === undefined || id === null || id === '') {
      for (const { socket } of sig.sockets.values()) {
        socket.emit('message', JSON.stringify({ action: 'refresh' }));
        delivered++;
      }
    } else {
      delivered = sendOnChannel(sig, id, 'refresh');
    }
    res.json({ delivered });
  });
  router.get('/signalling', (req, res) => {
    res.json({
      received: sig.received,
      sockets: [...sig.sockets.entries()].map(([id, { channels }]) => ({
        id,
        channels: [...channels.values()],
      })),
    });
  });
  router.delete('/signalling', (req, res) => {
    sig.received.length = 0;
    res.json({ ok: true });
  });
}
