import { corAvatarNome, estiloIniciais, iniciais } from "./avatar";
import { estilosLista as e } from "./estilosLista";

export interface PropsAvatarIniciais {
  nome: string | null | undefined;
  /** Stands in for an empty name in the colour (each register has its own). */
  letra: string;
  /** The detail pane's large avatar. */
  grande?: boolean;
}

/** A register record's initials on the colour of its name, in the text colour that contrasts with it. */
export function AvatarIniciais({ nome, letra, grande = false }: PropsAvatarIniciais) {
  return (
    <span className={grande ? e.avatarGrande : e.avatar} style={estiloIniciais(corAvatarNome(nome, letra))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}
