/*
 * Draws the transport buttons and position slider for an `AudioPlayer` that is passed in. The
 * component holds no playback state: taps and slider changes call the player, and its version
 * changes bring the new position, duration and playing flag back through a redraw. A rejected
 * `play()` is swallowed, so the button simply goes on showing what `player.playing` says.
 */
import { useSyncExternalStore } from 'react';
import { Icon } from '@/shared/widget/icon';
import { IonRange } from './late_ionic';
import { pause, play, playBack, playForward, stop } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import { durationToString } from '@/shared/util_function/util_common';
import { forwardTarget, rewindTarget, type AudioPlayer } from './audio_player';
import { IconButton } from './icon_button';
import './widget.css';

function PlayerButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <IconButton label={label} onTap={onTap} style={{ padding: 10 }}>
      <Icon aria-hidden="true" icon={icon} style={{ fontSize: 20, color: ColorConst.brand }} />
    </IconButton>
  );
}

/** The controls of a post's recording: rewind, play/pause, forward, stop, and the position row. */
export function WidgetAudioPlayer({ player }: { player: AudioPlayer }) {
  // The player is one mutable object, so its version serves as the snapshot; the plain property
  // reads below are fresh because each version change renders again.
  useSyncExternalStore(player.subscribe, player.getVersion, player.getVersion);
  const position = player.position;
  // May be zero or NaN: the slider then runs from 0 to 1 and a NaN shows as 0. Otherwise both
  // values are floored to whole seconds, so 12.7 of 95.4 puts the knob at 12 of 95.
  const duration = player.duration;
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PlayerButton
          label="Tua lại"
          icon={playBack}
          onTap={() => {
            // Reads the position at the tap, not the one last drawn; null means there is nowhere
            // to seek, so the tap does nothing.
            const to = rewindTarget(player.position);
            if (to !== null) player.seek(to);
          }}
        />
        <PlayerButton
          label={player.playing ? 'Tạm dừng' : 'Phát'}
          icon={player.playing ? pause : play}
          onTap={() => (player.playing ? player.pause() : void player.play().catch(() => undefined))}
        />
        <PlayerButton
          label="Tua tới"
          icon={playForward}
          onTap={() => {
            // Going forward also depends on the duration, and null again leaves the position
            // alone.
            const to = forwardTarget(player.position, player.duration);
            if (to !== null) player.seek(to);
          }}
        />
        <PlayerButton
          label="Dừng"
          icon={stop}
          onTap={() => {
            // The seek comes first, so `stop()` is called on a player already sent to 0.
            player.seek(0);
            player.stop();
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={StyleConst.regularStyle({ fontSize: 13 })}>{durationToString(position)}</span>
        <IonRange
          aria-label="Vị trí"
          min={0}
          max={duration > 0 ? Math.floor(duration) : 1}
          step={1}
          value={Math.floor(position)}
          onIonChange={(e) => player.seek(Number(e.detail.value))}
          style={
            {
              flex: 1,
              '--bar-background-active': ColorConst.brand,
              '--bar-background': 'rgba(22, 72, 158, 0.2)',
              '--knob-background': ColorConst.brand,
            } as React.CSSProperties
          }
        />
        <span style={StyleConst.regularStyle({ fontSize: 13 })}>{durationToString(duration || 0)}</span>
      </div>
    </div>
  );
}
