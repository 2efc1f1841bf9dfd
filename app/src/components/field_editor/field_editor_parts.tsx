// What both field editors share besides the map: the drawing state with its pins, the tools
// row, the square map buttons, the point dialog, the app bar and the imagery.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '@/shared/widget/icon';
import { leafOutline } from 'ionicons/icons';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { MapPoint } from '@/models/user/field_model';
import { getImageryTileTemplate } from '@/repositories/bing_maps_repo';
import { useController } from '@/services/controller/controller';
import { presentDialog } from '@/shared/helper/dialogs/present_dialog';
import { printLog } from '@/config/print_log';
import { IconButton } from '@/shared/widget/icon_button';
import { WidgetAppbar } from '@/shared/widget/widget_appbar';
import { WidgetBouncing } from '@/shared/widget/widget_bouncing';
import { WidgetButton } from '@/shared/widget/widget_button';
import { addPoint, coordinateOf, editPoint, emptyDrawing, pointOf, undoPoint, type FieldDrawing } from './field_drawing';
import type { FieldEditorController } from './field_editor_form';
import type { FieldMapApi, FieldMapViewProps } from './field_map_view';
import { Tappable } from '@/shared/widget/tappable';

export interface DrawingHandle {
  drawing: FieldDrawing;
  /** Markers 1…n, redrawn by add, undo and the dialog's "OK". */
  pins: MapPoint[];
  /** The latest drawing, also between draws (the dialog edits it). */
  current: () => FieldDrawing;
  add: () => void;
  undo: () => void;
  openPointDialog: () => void;
  mapApi: React.RefObject<FieldMapApi | null>;
}

export function useFieldDrawing(): DrawingHandle {
  const [drawing, setDrawing] = useState<FieldDrawing>(emptyDrawing);
  const [pins, setPins] = useState<MapPoint[]>([]);
  const latest = useRef(drawing);
  const mapApi = useRef<FieldMapApi | null>(null);
  const apply = useCallback((next: FieldDrawing) => {
    latest.current = next;
    setDrawing(next);
  }, []);

  const add = useCallback(() => {
    // Before the map exists there is no centre to take.
    const p = mapApi.current?.centrePoint();
    if (!p) return;
    apply(addPoint(latest.current, p));
    setPins(latest.current.newLatLngs);
  }, [apply]);

  const undo = useCallback(() => {
    apply(undoPoint(latest.current));
    setPins(latest.current.newLatLngs);
  }, [apply]);

  const openPointDialog = useCallback(() => {
    const points = latest.current.newLatLngs;
    presentDialog(
      (close) => (
        <PointDialog
          points={points}
          onEdit={(i, which, text, opened) => apply(editPoint(latest.current, i, which, text, opened))}
          onOk={() => {
            close();
            setPins(latest.current.newLatLngs);
          }}
        />
      ),
      { backdropDismiss: true, label: 'Chỉnh sửa chi tiết' },
    );
  }, [apply]);

  return { drawing, pins, current: () => latest.current, add, undo, openPointDialog, mapApi };
}

type PointEdit = (i: number, which: 'lat' | 'lng', text: string, opened: number) => void;

/** One coordinate box: red while its text is no coordinate, and the point then keeps its opening value. */
function PointInput({ i, which, value, onEdit }: { i: number; which: 'lat' | 'lng'; value: number; onEdit: PointEdit }) {
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const border = invalid ? ColorConst.errorRed : focused ? ColorConst.brand : ColorConst.borderInputColor;
  return (
    <input
      className="kv-point-input"
      aria-label={`${which === 'lat' ? 'Vĩ độ' : 'Kinh độ'} ${i + 1}`}
      aria-invalid={invalid || undefined}
      inputMode="decimal"
      defaultValue={value.toFixed(6)}
      onChange={(e) => {
        setInvalid(coordinateOf(e.target.value, which) === undefined);
        onEdit(i, which, e.target.value, value);
      }}
      style={{ flex: 1, minWidth: 0, border: 'none', borderBottom: `1px solid ${border}`, padding: '6px 2px', outline: 'none', font: 'inherit' }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
}

function PointDialog({ points, onEdit, onOk }: { points: MapPoint[]; onEdit: PointEdit; onOk: () => void }) {
  const input = (i: number, which: 'lat' | 'lng', value: number) => <PointInput i={i} which={which} value={value} onEdit={onEdit} />;
  return (
    <div style={{ padding: 16, background: '#fff' }}>
      <div style={{ ...StyleConst.boldStyle({ fontSize: 18 }), marginBottom: 12 }}>Chỉnh sửa chi tiết</div>
      <div data-testid="point-rows" style={{ width: '80vw', maxWidth: '100%', height: '30vh', overflowY: 'auto' }}>
        {points.map((p, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
            <span style={{ ...StyleConst.mediumStyle({ fontSize: 14 }), color: ColorConst.brand }}>{`${i + 1}. `}</span>
            {input(i, 'lat', p.lat)}
            {input(i, 'lng', p.lng)}
          </div>
        ))}
      </div>
      <WidgetButton onTap={onOk} text="OK" backgroundColor={ColorConst.brand} textColor="#fff" radius={10} style={{ marginTop: 12 }} />
    </div>
  );
}

/** A square brand-blue button over the map. */
export function MapToolButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <WidgetBouncing
      onPressed={onPress}
      child={
        <Tappable
          keysOnly
          onTap={onPress}
          label={label}
          style={{ width: 40, height: 40, borderRadius: 6, background: withOpacity(ColorConst.brand, 0.8), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 20, cursor: 'pointer' }}
        >
          {icon}
        </Tappable>
      }
    />
  );
}

/** "Hoàn tác" and "Thêm" on the left, the save button on the right. */
export function DrawingTools({ handle, saveText, canSave, onSave }: { handle: DrawingHandle; saveText: string; canSave: boolean; onSave: () => void }) {
  const canUndo = handle.drawing.newLatLngs.length > 0;
  const btn = { paddingBtnHeight: 10, paddingBtnWidth: 14, textColor: '#fff' };
  return (
    <div style={{ display: 'flex', gap: 10, padding: '0 16px' }}>
      <WidgetButton {...btn} onTap={handle.undo} isEnable={canUndo} text="Hoàn tác" />
      <WidgetButton {...btn} onTap={handle.add} text="Thêm" />
      <div style={{ flex: 1 }} />
      <WidgetButton {...btn} onTap={onSave} isEnable={canSave} text={saveText} />
    </div>
  );
}

/** The imagery tiles' address: undefined while it is asked for, null when there is none. */
export function useImageryTemplate(): string | null | undefined {
  const [template, setTemplate] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    getImageryTileTemplate()
      .then((t) => live && setTemplate(t ?? null))
      .catch((e: unknown) => {
        printLog('imagery metadata---error: ' + String(e));
        if (live) setTemplate(null);
      });
    return () => {
      live = false;
    };
  }, []);
  return template;
}

/**
 * What both editor views start from: the editor (rebuilding on change), the drawing, and the map's
 * props from them (the imagery, where it opens, the saved and the drawn outline, the markers).
 */
export function useFieldEditor(editor: FieldEditorController) {
  const c = useController(editor);
  const draw = useFieldDrawing();
  const template = useImageryTemplate();
  const map = {
    template,
    focus: c.focus,
    previous: c.previous,
    drawn: draw.drawing.newMapMarkers,
    position: pointOf(c.currentPosition),
    pins: draw.pins,
    apiRef: draw.mapApi,
  } satisfies Partial<FieldMapViewProps>;
  return { c, opened: c.opened, draw, map };
}

/** The editor's app bar; an opened field has a button to its seasons (`onOpenSeasons`). */
export function FieldEditorAppbar({ title, onOpenSeasons }: { title: string; onOpenSeasons?: () => void }) {
  return (
    <WidgetAppbar
      title={title}
      hideSearch
      hideNotification
      trailing={
        onOpenSeasons ? (
          <IconButton label="Mùa vụ của ruộng" onTap={onOpenSeasons}>
            <Icon aria-hidden="true" icon={leafOutline} style={{ fontSize: 24, color: ColorConst.brand }} />
          </IconButton>
        ) : undefined
      }
    />
  );
}
