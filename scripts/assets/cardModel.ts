import { Document, NodeIO } from "@gltf-transform/core";

// The pitch turns every card π about y inside a rig that maps the card's +y
// face toward the camera, its +x axis to screen-up and its +z axis to
// screen-right. The slot scales (0.6, 1, 0.85) and their kin shrink x less
// than z, so the box is nearly twice as long as wide to end up roughly 3:4
// on screen.
const CARD_BOX = { length: 10, width: 5.3, thickness: 0.12 } as const;

// The card picture replaces the material's map at run time through three's
// TextureLoader, which keeps `flipY` true: v = 1 is the top row of the picture.
const EDGE_V = 0.01;

type Vec3 = [number, number, number];

interface Face {
  normal: Vec3;
  /** Direction of the picture's right edge and of its top edge, as seen from outside this face. */
  right: Vec3;
  up: Vec3;
}

const FACES: Face[] = [
  { normal: [0, 1, 0], right: [0, 0, 1], up: [1, 0, 0] },
  { normal: [0, -1, 0], right: [0, 0, -1], up: [1, 0, 0] },
  { normal: [1, 0, 0], right: [0, 0, 1], up: [0, -1, 0] },
  { normal: [-1, 0, 0], right: [0, 0, 1], up: [0, 1, 0] },
  { normal: [0, 0, 1], right: [0, -1, 0], up: [1, 0, 0] },
  { normal: [0, 0, -1], right: [0, 1, 0], up: [1, 0, 0] },
];

interface BoxGeometry {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
}

/** Picture coordinates of a point of the box: the front projection, so every edge shows the nearby frame. */
function uvOf([x, y, z]: Vec3, face: Face): [number, number] {
  const u = z / CARD_BOX.width + 0.5;
  const v = x / CARD_BOX.length + 0.5;
  // Seen from behind, the picture is mirrored so that it still reads the right way round.
  if (face.normal[1] < 0) return [1 - u, v];
  // Edge faces would collapse onto a line of texels; their back corners step a sliver inward.
  const inward = y < 0 ? EDGE_V : 0;
  if (face.normal[0] !== 0) return [u, v - face.normal[0] * inward];
  if (face.normal[2] !== 0) return [u - face.normal[2] * inward, v];
  return [u, v];
}

function cardBoxGeometry(): BoxGeometry {
  const half: Vec3 = [CARD_BOX.length / 2, CARD_BOX.thickness / 2, CARD_BOX.width / 2];
  const out: BoxGeometry = { positions: [], normals: [], uvs: [], indices: [] };
  for (const face of FACES) {
    const base = out.positions.length / 3;
    const corners: Array<[number, number]> = [[-1, -1], [1, -1], [1, 1], [-1, 1]];
    for (const [r, u] of corners) {
      const point = [0, 1, 2].map(
        (axis) => (face.normal[axis]! + face.right[axis]! * r + face.up[axis]! * u) * half[axis]!,
      ) as Vec3;
      out.positions.push(...point);
      out.normals.push(...face.normal);
      out.uvs.push(...uvOf(point, face));
    }
    // Counter-clockwise seen from outside, so the face's normal points at the viewer.
    out.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return out;
}

export async function cardModelGlb(): Promise<Uint8Array> {
  const geometry = cardBoxGeometry();
  const doc = new Document();
  doc.getRoot().getAsset().generator = "Velkaro asset generator";
  const buffer = doc.createBuffer();
  const accessor = (type: "VEC3" | "VEC2" | "SCALAR", array: Float32Array | Uint16Array) =>
    doc.createAccessor().setType(type).setArray(array).setBuffer(buffer);
  const material = doc
    .createMaterial("Material.001")
    .setBaseColorFactor([1, 1, 1, 1])
    .setMetallicFactor(0)
    .setRoughnessFactor(0.55);
  const primitive = doc
    .createPrimitive()
    .setAttribute("POSITION", accessor("VEC3", new Float32Array(geometry.positions)))
    .setAttribute("NORMAL", accessor("VEC3", new Float32Array(geometry.normals)))
    .setAttribute("TEXCOORD_0", accessor("VEC2", new Float32Array(geometry.uvs)))
    .setIndices(accessor("SCALAR", new Uint16Array(geometry.indices)))
    .setMaterial(material);
  const mesh = doc.createMesh("Cube").addPrimitive(primitive);
  const node = doc.createNode("Cube").setMesh(mesh);
  const scene = doc.createScene("Scene").addChild(node);
  doc.getRoot().setDefaultScene(scene);
  return new NodeIO().writeBinary(doc);
}
