// Drives the phone verification service against the Auth emulator in the end-to-end build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigFirebaseAuth, type FirebaseAuthResult } from '@/services/firebase/config_firebase_auth';
import '@/config/theme/theme.css';
import { wireSnackbarNotices } from '@/shared/widget/snackbar_notices';

function PhoneAuthHarness() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [results, setResults] = useState<string[]>([]);
  const [tokenLength, setTokenLength] = useState(0);
  // Both the send and the confirm button report here. The token length changes only when a result
  // carries a token, so a later result without one leaves the last length on screen.
  const record = (r: FirebaseAuthResult) => {
    // Results arrive after the click that asked for them, possibly from an older render's
    // callback, so the updater appends to the current list and not to a captured one.
    setResults((old) => [...old, String(r.status)]);
    if (r.token !== undefined) setTokenLength(r.token.length);
  };
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <label>
        Số điện thoại <input aria-label="phone" value={phone} onChange={(e) => setPhone(e.target.value)} />
      </label>
      <button onClick={() => void ConfigFirebaseAuth.intent.verifyPhoneNumber(phone, record)}>Gửi mã</button>
      <label>
        Mã <input aria-label="code" value={code} onChange={(e) => setCode(e.target.value)} />
      </label>
      <button onClick={() => void ConfigFirebaseAuth.intent.validateCode(code, record)}>Xác thực</button>
      <button onClick={() => void ConfigFirebaseAuth.intent.signOut().then(() => setResults((o) => [...o, 'signed-out']))}>Đăng xuất</button>
      <ol data-testid="results">
        {results.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
      <output data-testid="token-length">{tokenLength}</output>
    </main>
  );
}

// Runs before the first render, so the notices are wired before a button can be pressed.
wireSnackbarNotices();
createRoot(document.getElementById('root')!).render(<PhoneAuthHarness />);
