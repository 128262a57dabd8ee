// A canvas for the pitch built on the renderer's root API. The library's own
// <Canvas> registers the whole of three.js so any element can be written in
// JSX; registering only the elements this scene uses lets the bundler leave
// the rest of three.js out, which keeps the pitch inside its download budget.
import {
  createRoot,
  events as createPointerEvents,
  extend,
  type ReconcilerRoot,
  type RenderProps,
} from "@react-three/fiber";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import {
  AmbientLight,
  Group,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PerspectiveCamera,
  PlaneGeometry,
  SpotLight,
} from "three";

extend({ AmbientLight, Group, Mesh, MeshBasicMaterial, OrthographicCamera, PerspectiveCamera, PlaneGeometry, SpotLight });

type CanvasSettings = Pick<RenderProps<HTMLCanvasElement>, "dpr" | "gl" | "performance" | "frameloop">;

interface Size {
  width: number;
  height: number;
  top: number;
  left: number;
}

export function PitchCanvas({ children, ...settings }: CanvasSettings & { children: ReactNode }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const rootRef = useRef<ReconcilerRoot<HTMLCanvasElement> | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const measure = () => {
      const { width, height, top, left } = frame.getBoundingClientRect();
      setSize((previous) =>
        previous && previous.width === width && previous.height === height ? previous : { width, height, top, left },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size || size.width === 0 || size.height === 0) return;
    const root = (rootRef.current ??= createRoot(canvas));
    let current = true;
    void Promise.resolve(root.configure({ ...settings, size, events: createPointerEvents })).then(() => {
      if (current) root.render(children);
    });
    return () => {
      current = false;
    };
  });

  useEffect(
    () => () => {
      rootRef.current?.unmount();
      rootRef.current = null;
    },
    [],
  );

  return (
    <div ref={frameRef} className="relative h-full w-full overflow-hidden">
      <canvas ref={canvasRef} className="block h-full w-full" />
    </div>
  );
}
