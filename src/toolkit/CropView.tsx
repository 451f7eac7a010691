import { lazy, Suspense, useEffect, useState } from "react";
import type { CropArea } from "../platform";
import { CircularSpinner } from "./Loading";
import styles from "./CropView.module.css";

// The crop component is only needed on the crop screen: it loads with it.
const Cropper = lazy(() => import("react-easy-crop"));

export interface CropViewProps {
  /** the picture to crop */
  file: Blob;
  /** width divided by height of the crop frame */
  aspect: number;
  /** the frame's area in fractions of the picture, after each gesture */
  onAreaChange: (area: CropArea) => void;
}

/** A crop view with a fixed-ratio frame: the picture is moved and zoomed under the frame. */
export function CropView({ file, aspect, onAreaChange }: CropViewProps) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div className={styles.view} data-testid="crop-view" data-aspect={aspect}>
      <Suspense fallback={<CircularSpinner />}>
        {url && (
          <Cropper
            image={url}
            aspect={aspect}
            crop={crop}
            zoom={zoom}
            maxZoom={4}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(a) =>
              onAreaChange({
                left: a.x / 100,
                top: a.y / 100,
                right: (a.x + a.width) / 100,
                bottom: (a.y + a.height) / 100,
              })
            }
          />
        )}
      </Suspense>
    </div>
  );
}
