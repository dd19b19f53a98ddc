import type { Ref } from "react";

export interface PropsSeletorFotos {
  ref: Ref<HTMLInputElement>;
  rotulo: string;
  varias?: boolean;
  onEscolher: (arquivos: File[]) => void;
}

/** A hidden image picker, opened by a button; emptied after each choice so the same file can be chosen again. */
export function SeletorFotos({ ref, rotulo, varias = false, onEscolher }: PropsSeletorFotos) {
  return (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      multiple={varias}
      hidden
      aria-label={rotulo}
      onChange={(evento) => {
        const arquivos = Array.from(evento.target.files ?? []);
        evento.target.value = "";
        if (arquivos.length > 0) onEscolher(arquivos);
      }}
    />
  );
}
