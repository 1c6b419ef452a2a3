/*
 * Pairs each row of the controller's file table with the shape of the same file name and
 * serialises the resulting animation, refusing to build unless the two lists match both ways.
 */
import { VESSEL_FILES } from '../../src/vessel_controller/vessel_files';
import { VESSEL_SHAPES } from './shapes';
import { vesselAnimation } from './vessel_shape';

/** The text of every vessel file by file name, in the controller's table order. */
export function buildVesselFiles(): Map<string, string> {
  const shapes = new Map(VESSEL_SHAPES.map((shape) => [shape.file, shape]));
  const missing = VESSEL_FILES.filter((file) => !shapes.has(file.fileName)).map((file) => file.fileName);
  if (missing.length > 0) throw new Error(`No shape for: ${missing.join(', ')}`);
  const unused = VESSEL_SHAPES.filter((shape) => !VESSEL_FILES.some((file) => file.fileName === shape.file));
  if (unused.length > 0) throw new Error(`Shapes without a table row: ${unused.map((shape) => shape.file).join(', ')}`);
  // The missing check above guarantees that get finds a shape, which is what the cast relies on.
  return new Map(
    VESSEL_FILES.map((file) => [
      file.fileName,
      `${JSON.stringify(vesselAnimation(shapes.get(file.fileName) as NonNullable<ReturnType<typeof shapes.get>>, file))}\n`,
    ]),
  );
}
