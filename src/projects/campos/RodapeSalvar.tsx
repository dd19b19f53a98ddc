import { Save } from "lucide-react";
import { estilosAba as a } from "./estilosAba";

/** A data tab's footer: the submit button of its form, "Salvando…" and disabled while a save runs. */
export function RodapeSalvar({ salvando, rotulo = "Salvar" }: { salvando: boolean; rotulo?: string }) {
  return (
    <div className={a.rodape}>
      <button type="submit" className="botao botao-primario" disabled={salvando}>
        <Save aria-hidden size={16} /> {salvando ? "Salvando…" : rotulo}
      </button>
    </div>
  );
}
