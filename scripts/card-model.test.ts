// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Box3, Mesh, MeshStandardMaterial, Vector3, type BufferAttribute } from "three";
import { GLTFLoader, type GLTF } from "three/examples/jsm/loaders/GLTFLoader.js";
import { describe, expect, it } from "vitest";
import { cardPicturePath, players, teamLogoPath, teams } from "./assets/catalogue.ts";

/**
 * Model and picture paths resolve from the repository root, so the tests do not depend on the
 * working directory.
 */
const root = join(import.meta.dirname, "..");

function loadCardModel(): Promise<GLTF> {
  const bytes = readFileSync(join(root, "public/model/card.glb"));
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice copies out just this
  // file's bytes; passing bytes.buffer directly could hand the parser unrelated data.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  return new Promise((resolve, reject) => new GLTFLoader().parse(buffer, "", resolve, reject));
}

/**
 * Parses the file anew on each call, so callers get separate Mesh objects, and throws if "Cube" is
 * absent or is not a Mesh.
 */
async function cube(): Promise<Mesh> {
  const gltf = await loadCardModel();
  const node = gltf.scene.getObjectByName("Cube");
  if (!(node instanceof Mesh)) throw new Error("no mesh named Cube");
  return node;
}

describe("card model", () => {
  it("holds the node Cube with one indexed triangle mesh and the non-metal Material.001", async () => {
    const gltf = await loadCardModel();
    const meshes: Mesh[] = [];
    gltf.scene.traverse((object) => {
      if (object instanceof Mesh) meshes.push(object);
    });
    expect(meshes).toHaveLength(1);
    const mesh = await cube();
    const { geometry, material } = mesh;
    expect(Object.keys(geometry.attributes).sort()).toEqual(["normal", "position", "uv"]);
    expect(geometry.index).not.toBeNull();
    expect(geometry.index!.count % 3).toBe(0);
    expect(material).toBeInstanceOf(MeshStandardMaterial);
    expect((material as MeshStandardMaterial).name).toBe("Material.001");
    expect((material as MeshStandardMaterial).metalness).toBe(0);
  });

  it("is a thin card facing +y whose slot scales show it in portrait", async () => {
    const size = new Box3().setFromObject(await cube()).getSize(new Vector3());
    expect(size.y).toBeLessThan(size.z / 20);
    // Screen height comes from x and width from z; the pitch's four slot scales.
    for (const [sx, sz] of [[0.6, 0.85], [2, 2.6], [0.85, 1.25], [1.2, 1.8]]) {
      // For all four slots to stay between 1.2 and 1.5, the model's own x/z ratio must lie between
      // 1.8 (slot 1.2 by 1.8: 1.2 / 0.667) and 1.95 (slot 2 by 2.6: 1.5 / 0.769).
      const aspect = (size.x * sx!) / (size.z * sz!);
      expect(aspect).toBeGreaterThan(1.2);
      expect(aspect).toBeLessThan(1.5);
    }
  });

  it("maps the picture upright on the +y face for a texture with flipY left on", async () => {
    const { geometry } = await cube();
    const position = geometry.getAttribute("position") as BufferAttribute;
    const normal = geometry.getAttribute("normal") as BufferAttribute;
    const uv = geometry.getAttribute("uv") as BufferAttribute;
    // Collects the indices of vertices whose normal points almost straight up +y. Exactly four
    // means the face is one quad with corners of its own, not shared with the sides.
    const front = Array.from({ length: position.count }, (_, i) => i).filter((i) => normal.getY(i) > 0.99);
    expect(front).toHaveLength(4);
    // The comparison is exact, so the picture must fill the face edge to edge: the corner at
    // positive x and z needs uv (1, 1).
    for (const i of front) {
      // Top of the picture (v = 1) at +x, its right edge (u = 1) at +z.
      expect(uv.getY(i)).toBe(position.getX(i) > 0 ? 1 : 0);
      expect(uv.getX(i)).toBe(position.getZ(i) > 0 ? 1 : 0);
    }
  });
});

describe("catalogue pictures", () => {
  it.each([
    ["card", players.map(cardPicturePath)],
    ["team logo", teams.map(teamLogoPath)],
  ])("every %s of the catalogue has its picture", (_kind, paths) => {
    // An empty catalogue would pass the next check without testing anything.
    expect(paths.length).toBeGreaterThan(0);
    // Comparing the list of missing paths with [] makes a failure name each absent picture.
    expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });
});
