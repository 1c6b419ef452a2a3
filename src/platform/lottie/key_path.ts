/*
 * Finds the parts of a Lottie document that a path of names points at, and the shape items of one
 * type below such a part. Both searches go down through the same step: a precomposition layer
 * leads to its asset's layers, another layer to its shapes, a group to its items. The results are
 * the document's own objects, so writing to them changes the document that was searched.
 */
import type { LottieAnimation, LottieLayer, LottieShapeItem } from './lottie_document';
import type { KeyPath } from './value_override';

export type KeyPathTarget = { readonly layer: LottieLayer } | { readonly item: LottieShapeItem };

type Children = { layers: readonly LottieLayer[] } | { items: readonly LottieShapeItem[] };

function childrenOfLayer(animation: LottieAnimation, layer: LottieLayer): Children {
  if (layer.ty === 0 && layer.refId !== undefined) {
    const asset = animation.assets?.find((candidate) => candidate.id === layer.refId);
    // A `refId` without a matching asset counts as having no children, so a path through it ends
    // without targets instead of throwing.
    return { layers: asset?.layers ?? [] };
  }
  return { items: layer.shapes ?? [] };
}

function childrenOf(animation: LottieAnimation, target: KeyPathTarget): Children {
  return 'layer' in target ? childrenOfLayer(animation, target.layer) : { items: target.item.it ?? [] };
}

function matching(children: Children, name: string): KeyPathTarget[] {
  if ('layers' in children) return children.layers.filter((layer) => layer.nm === name).map((layer) => ({ layer }));
  return children.items.filter((item) => item.nm === name).map((item) => ({ item }));
}

/** Every layer or shape item the path names; several when names repeat, none when a name is missing. */
export function resolveKeyPath(animation: LottieAnimation, path: KeyPath): KeyPathTarget[] {
  // Each name replaces the whole set with its matching children: ['Water', 'front'] first holds
  // the 'Water' layers, then only the 'front' items directly inside them. An empty path gives no
  // targets.
  let targets: KeyPathTarget[] = [];
  path.forEach((name, depth) => {
    targets =
      depth === 0
        ? matching({ layers: animation.layers }, name)
        : targets.flatMap((target) => matching(childrenOf(animation, target), name));
  });
  return targets;
}

/** The shape items of a given type at or below a target, through groups and precompositions. */
export function itemsBelow(animation: LottieAnimation, target: KeyPathTarget, type: string): LottieShapeItem[] {
  // Filled in document order, an item before its own children. Two layers that refer to the same
  // asset add its items twice.
  const found: LottieShapeItem[] = [];
  const visitItems = (items: readonly LottieShapeItem[]) => {
    for (const item of items) {
      if (item.ty === type) found.push(item);
      if (item.it) visitItems(item.it);
    }
  };
  const visitLayers = (layers: readonly LottieLayer[]) => {
    for (const layer of layers) {
      const children = childrenOfLayer(animation, layer);
      if ('layers' in children) visitLayers(children.layers);
      else visitItems(children.items);
    }
  };
  if ('layer' in target) visitLayers([target.layer]);
  else visitItems([target.item]);
  return found;
}
