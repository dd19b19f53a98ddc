/*
 * Draws a square thumbnail for an instrument, choosing between its first photo and a generic icon.
 */
import { Crosshair } from "lucide-react";
import type { Equipamento } from "./equipamento";
import { ImagemFotoEquipamento } from "./ImagemFotoEquipamento";

export interface PropsMiniaturaEquipamento {
  item: Equipamento;
  /** Side in pixels. */
  tamanho: number;
}

/** The instrument's first photo, whole, or its icon on the accent colour. */
export function MiniaturaEquipamento({ item, tamanho }: PropsMiniaturaEquipamento) {
  // Absent when `fotos` is missing or empty; both lead to the icon.
  const primeira = item.fotos?.[0];
  const lado = { width: tamanho, height: tamanho };
  if (primeira && item.id != null) {
    return (
      <span className="equipamentos-miniatura equipamentos-miniatura--foto" style={lado}>
        <ImagemFotoEquipamento equipId={item.id} arquivo={primeira.arquivo} alt={item.nome} />
      </span>
    );
  }
  // The icon scales with the square: a side of 38 gives 15.96, rounded to 16 pixels.
  return (
    <span className="equipamentos-miniatura equipamentos-miniatura--icone" style={lado} aria-hidden="true">
      <Crosshair size={Math.round(0.42 * tamanho)} color="#fff" />
    </span>
  );
}
