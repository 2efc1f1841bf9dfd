import { useState } from 'react';
import { Icon } from '@/shared/widget/icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import type { TextController } from './text_controller';
import { IconButton } from './icon_button';
import { WidgetTextField, type WidgetTextFieldProps } from './widget_text_field';

/** The eye beside a password: "Hiện mật khẩu" shows the text, "Ẩn mật khẩu" hides it again. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <IconButton label={shown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'} onTap={onToggle}>
      <Icon aria-hidden="true" icon={shown ? eyeOutline : eyeOffOutline} style={{ fontSize: 22, color: ColorConst.hintGrey }} />
    </IconButton>
  );
}

/**
 * A password box with its eye. Boxes that show and hide together (new and repeated password) pass
 * the same `shown`/`onToggle`; alone, it keeps its own.
 */
export function PasswordField({
  controller,
  hint,
  autoComplete = 'current-password',
  shown,
  onToggle,
  ...rest
}: { controller: TextController; hint: string; autoComplete?: string; shown?: boolean; onToggle?: () => void } & Omit<WidgetTextFieldProps, 'controller' | 'hint' | 'obscureText' | 'suffixIcon' | 'autoComplete'>) {
  const [own, setOwn] = useState(false);
  const isShown = shown ?? own;
  const toggle = onToggle ?? (() => setOwn((s) => !s));
  return <WidgetTextField {...rest} controller={controller} hint={hint} obscureText={!isShown} autoComplete={autoComplete} suffixIcon={<PasswordEye shown={isShown} onToggle={toggle} />} />;
}
