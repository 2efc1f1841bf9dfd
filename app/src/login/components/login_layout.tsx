/*
 * Gives the sign-in pages a common look: a padded column, the logo, a title, field labels, button
 * settings and an underlined link. Nothing here keeps state; a page passes in whether an action is
 * available, and `pillButton` and `LoginLink` turn that into colours. The pill settings change
 * only the look, so a page has to disable the button itself, while the link holds back its own
 * taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleConst } from '@/config/theme/style_const';
import { ColorConst } from '@/config/theme/color_const';
import { assetUrl } from '@/shared/widget/asset_url';

/**
 * The minimum height fills the page when the content is short and still lets the column grow when
 * it is taller.
 */
export const LOGIN_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 14,
  padding: '24px 24px 32px',
  minHeight: '100%',
};

export function AppLogo() {
  // The column does not centre its children, so without its own `alignSelf` the 126 px logo would
  // sit at the start edge.
  return <img src={assetUrl('assets/images/Kelvaro_TransparentLogo.png')} alt="Kelvaro" width={126} height={126} style={{ alignSelf: 'center', objectFit: 'contain' }} />;
}

export function LoginTitle({ children }: { children: ReactNode }) {
  return <h1 style={{ ...StyleConst.boldStyle({ fontSize: 20 }), margin: 0, textAlign: 'center' }}>{children}</h1>;
}

export function FieldLabel({ children, size = 20 }: { children: ReactNode; size?: number }) {
  return <div style={StyleConst.boldStyle({ fontSize: size })}>{children}</div>;
}

/** The button of the sign-in pages: white text on a pill, brand colour when it acts, grey otherwise. */
export const pillButton = (active: boolean) => ({
  backgroundColor: active ? ColorConst.brand : ColorConst.disabledGrey,
  textColor: '#FFFFFF',
  radius: 100,
  style: { width: '100%' } as CSSProperties,
});

/** An underlined italic 13 link; a grey one ignores taps. */
export function LoginLink({ text, active = true, onTap }: { text: string; active?: boolean; onTap: () => void }) {
  // `aria-disabled` only announces the state and clicks still arrive, so the handler has to test
  // `active` itself.
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={() => active && onTap()}
      style={{
        ...StyleConst.regularStyle({ fontSize: 13, fontStyle: 'italic', color: active ? ColorConst.textDark : ColorConst.hintGrey }),
        textDecoration: 'underline',
        background: 'none',
        border: 0,
        alignSelf: 'center',
        padding: 4,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
