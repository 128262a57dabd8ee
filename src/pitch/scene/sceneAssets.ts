// The card model and the pictures of the pitch. Every card shares the one
// geometry of the model and one material per picture; neither is released
// when a card leaves, since the next card of that picture wants it again.

import { useLoader } from "@react-three/fiber";
import {
  ImageBitmapLoader,
  Loader,
  Mesh,
  MeshStandardMaterial,
  SRGBColorSpace,
  Texture,
  TextureLoader,
  type BufferGeometry,
  type Object3D,
} from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { mainBg, stadiumBg } from "../../state/backgrounds";
import { BLANK_CARD_URL, CARD_BACK_URL } from "./pitchRules";

const MODEL_URL = "model/card.glb";

/**
 * Pictures as textures, decoded off the main thread: a picture handed to the
 * renderer as an image element is decoded while the frame that first shows
 * it is drawn. Turned and left unpremultiplied as the texture loader's
 * pictures are, so both look the same.
 */
class BitmapTextureLoader extends Loader<Texture> {
  load(url: string, onLoad: (texture: Texture) => void, onProgress?: (event: ProgressEvent) => void, onError?: (error: unknown) => void) {
    const bitmaps = new ImageBitmapLoader(this.manager)
      .setOptions({ imageOrientation: "flipY", premultiplyAlpha: "none" })
      .setCrossOrigin(this.crossOrigin)
      .setPath(this.path);
    bitmaps.load(
      url,
      (bitmap) => {
        const texture = new Texture(bitmap);
        // The bitmap is already turned; the renderer cannot turn a bitmap again.
        texture.flipY = false;
        texture.needsUpdate = true;
        onLoad(texture);
      },
      onProgress,
      onError,
    );
  }
}

/** Browsers without image bitmaps decode through the texture loader. */
const PictureLoader = typeof createImageBitmap === "function" ? BitmapTextureLoader : TextureLoader;

// three's own loader, without Draco or Meshopt decoders: those would be
// fetched from another host, and the card model needs neither.
export function preloadSceneAssets(): void {
  useLoader.preload(GLTFLoader, MODEL_URL);
  useLoader.preload(PictureLoader, [mainBg, stadiumBg, BLANK_CARD_URL, CARD_BACK_URL]);
}

interface CardModelParts {
  cube: Mesh | undefined;
  base: MeshStandardMaterial | undefined;
}

const partsByModel = new WeakMap<object, CardModelParts>();

/** The node "Cube" and the material "Material.001" of the loaded model, looked up once. */
function cardModelParts(gltf: { scene: Object3D }): CardModelParts {
  let parts = partsByModel.get(gltf);
  if (!parts) {
    const found: CardModelParts = { cube: undefined, base: undefined };
    gltf.scene.traverse((object) => {
      if (object instanceof Mesh && object.name === "Cube") found.cube = object;
      if (object instanceof Mesh && object.material instanceof MeshStandardMaterial) {
        if (object.material.name === "Material.001") found.base = object.material;
      }
    });
    parts = found;
    partsByModel.set(gltf, parts);
  }
  return parts;
}

const materialsByPicture = new Map<string, MeshStandardMaterial>();

function materialFor(pictureUrl: string, picture: Texture, base: MeshStandardMaterial): MeshStandardMaterial {
  let material = materialsByPicture.get(pictureUrl);
  if (!material) {
    picture.colorSpace = SRGBColorSpace;
    material = new MeshStandardMaterial().copy(base);
    material.map = picture;
    materialsByPicture.set(pictureUrl, material);
  }
  return material;
}

export interface CardLook {
  geometry: BufferGeometry;
  material: MeshStandardMaterial;
}

/** The shared card geometry with the material of one picture; suspends while either loads. */
export function useCardLook(pictureUrl: string): CardLook {
  const gltf = useLoader(GLTFLoader, MODEL_URL);
  const picture = useLoader(PictureLoader, pictureUrl);
  const { cube, base } = cardModelParts(gltf);
  if (!(cube instanceof Mesh) || !(base instanceof MeshStandardMaterial)) {
    throw new Error(`${MODEL_URL} lacks the node "Cube" or the material "Material.001"`);
  }
  return { geometry: cube.geometry, material: materialFor(pictureUrl, picture, base) };
}

/** Both background pictures, loaded together so that a state change only picks one. */
export function useBackgroundPictures(): { main: Texture; stadium: Texture } {
  const [main, stadium] = useLoader(PictureLoader, [mainBg, stadiumBg]);
  if (!main || !stadium) throw new Error("background pictures did not load");
  markSrgb([main, stadium]);
  return { main, stadium };
}

function markSrgb(pictures: Texture[]): void {
  for (const picture of pictures) picture.colorSpace = SRGBColorSpace;
}
