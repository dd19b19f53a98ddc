/*
 * Offers a button that opens a dialog to look up a CEP by state, municipality and street, and
 * hands the chosen result to the form around it. The typed fields live in the outer component and
 * outlast the dialog, while results, message and the running flag live inside it and vanish on
 * closing. A search validates the fields, clears the previous outcome, awaits the service and then
 * shows either a list or a message. Choosing a result converts it, passes it on and closes the
 * dialog.
 */
import { useEffect, useRef, useState } from "react";
import { Search } from "lucide-react";
import { enderecoParaFormulario, listaUFs, type EnderecoCep, type EnderecoFormulario } from "./cep";
import { buscarCepsPorEndereco } from "./cepApi";
import { Dialogo } from "./Dialogo";

/**
 * One message at a time. `erro` picks both the style and the role: "alert" interrupts a screen
 * reader, "status" is announced politely.
 */
interface Aviso {
  texto: string;
  erro: boolean;
}

/**
 * The three fields are controlled from outside: the dialog reads the values and reports each
 * change, but keeps no copy of them.
 */
interface PropsDialogoBuscaCep {
  uf: string;
  municipio: string;
  logradouro: string;
  onUf: (valor: string) => void;
  onMunicipio: (valor: string) => void;
  onLogradouro: (valor: string) => void;
  onAplicar: (endereco: EnderecoFormulario) => void;
  onFechar: () => void;
}

function DialogoBuscaCep(props: PropsDialogoBuscaCep) {
  const { uf, municipio, logradouro, onFechar } = props;
  const [resultados, setResultados] = useState<EnderecoCep[]>([]);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const [buscando, setBuscando] = useState(false);
  // An answer that arrives after the dialog closed belongs to nobody.
  const ativo = useRef(true);

  useEffect(() => {
    // Set again on every setup, not just by useRef: React's Strict Mode runs the cleanup and the
    // setup once more on mount in development, and the flag would otherwise stay false and drop
    // every answer.
    ativo.current = true;
    return () => {
      ativo.current = false;
    };
  }, []);

  async function buscar() {
    // The disabled button stops clicks only; Enter in the street field calls this function
    // directly, so a running search has to be refused here too.
    if (buscando) return;
    // The state comes from a fixed list, so an exact comparison is enough. The typed fields are
    // trimmed, so "   " counts as empty. Nothing is sent and earlier results stay in place.
    if (uf === "" || municipio.trim() === "" || logradouro.trim() === "") {
      setAviso({ texto: "Preencha UF, Município e Logradouro.", erro: true });
      return;
    }
    setBuscando(true);
    setAviso(null);
    // Cleared before the request, so results of the previous search cannot be applied while the
    // new one runs or after it fails.
    setResultados([]);
    try {
      const lista = await buscarCepsPorEndereco(uf, municipio, logradouro);
      // The wait may outlast the dialog. The `finally` below still runs after this return and
      // makes the same check.
      if (!ativo.current) return;
      // An empty list is a normal outcome, so it is shown as a status and not as an error.
      if (lista.length === 0) setAviso({ texto: "Nenhum resultado encontrado.", erro: false });
      else setResultados(lista);
    } catch {
      if (ativo.current) setAviso({ texto: "Erro ao buscar. Verifique os dados e tente novamente.", erro: true });
    } finally {
      // Runs after success and failure alike, so the button never stays at "Buscando…" while the
      // dialog is open.
      if (ativo.current) setBuscando(false);
    }
  }

  // It opens from other dialogs, so it is drawn above them.
  return (
    <Dialogo titulo="Buscar CEP por Endereço" botaoFechar fecharAoClicarFora acima aoEscapar={onFechar} className="dialogo-busca-cep">
      <div className="dialogo-linha">
        <label className="dialogo-rotulo dialogo-rotulo--uf">
          UF
          <select className="entrada" value={uf} onChange={(evento) => props.onUf(evento.target.value)}>
            <option value="">—</option>
            {listaUFs.map((sigla) => (
              <option key={sigla} value={sigla}>
                {sigla}
              </option>
            ))}
          </select>
        </label>
        <label className="dialogo-rotulo">
          Município
          <input
            className="entrada"
            type="text"
            value={municipio}
            autoComplete="off"
            placeholder="Ex: São João del Rei"
            onChange={(evento) => props.onMunicipio(evento.target.value)}
          />
        </label>
      </div>
      <div className="dialogo-linha">
        <label className="dialogo-rotulo">
          Logradouro
          <input
            className="entrada"
            type="text"
            value={logradouro}
            autoComplete="off"
            placeholder="Ex: Rua Getúlio Vargas"
            onChange={(evento) => props.onLogradouro(evento.target.value)}
            onKeyDown={(evento) => {
              if (evento.key === "Enter") {
                // Enter in a text field submits the form that holds it by default; here it must
                // only start the search.
                evento.preventDefault();
                void buscar();
              }
            }}
          />
        </label>
        <button type="button" className="botao botao-primario dialogo-botao-buscar" disabled={buscando} onClick={() => void buscar()}>
          <Search aria-hidden size={16} /> {buscando ? "Buscando…" : "Buscar"}
        </button>
      </div>
      {aviso && (
        <p className={aviso.erro ? "dialogo-erro" : "dialogo-aviso"} role={aviso.erro ? "alert" : "status"}>
          {aviso.texto}
        </p>
      )}
      {resultados.length > 0 && (
        <ul className="dialogo-resultados" aria-label="Resultados">
          {resultados.map((resultado, indice) => (
            <li key={`${resultado.cep}-${indice}`} className="dialogo-resultado">
              <strong>{resultado.cep}</strong>
              {resultado.logradouro && (
                <span>
                  {resultado.logradouro}
                  {resultado.complemento && ` — ${resultado.complemento}`}
                </span>
              )}
              {resultado.bairro && <span>{resultado.bairro}</span>}
              <span>{`${resultado.localidade} — ${resultado.uf}`}</span>
              <button
                type="button"
                className="botao botao-secundario"
                onClick={() => {
                  // The address is handed over before closing, which unmounts this dialog. The
                  // conversion yields the form's own shape, so the form does not handle the
                  // service's field names.
                  props.onAplicar(enderecoParaFormulario(resultado));
                  onFechar();
                }}
              >
                Aplicar ao Formulário
              </button>
            </li>
          ))}
        </ul>
      )}
    </Dialogo>
  );
}

export interface PropsBuscaCepPorEndereco {
  /** Receives the chosen address; the form decides which fields to fill. */
  onAplicar: (endereco: EnderecoFormulario) => void;
}

/** The small button next to a CEP field that opens the search by address. */
export function BuscaCepPorEndereco({ onAplicar }: PropsBuscaCepPorEndereco) {
  // The dialog is mounted only while this is true, so each opening starts with no results and no
  // message.
  const [aberto, setAberto] = useState(false);
  // Kept while the form is on screen, so a second opening starts from the last search.
  const [uf, setUf] = useState("");
  const [municipio, setMunicipio] = useState("");
  const [logradouro, setLogradouro] = useState("");
  return (
    <>
      <button
        type="button"
        className="botao botao-icone"
        title="Buscar CEP por endereço"
        aria-label="Buscar CEP por endereço"
        onClick={() => setAberto(true)}
      >
        <Search aria-hidden size={16} />
      </button>
      {aberto && (
        <DialogoBuscaCep
          uf={uf}
          municipio={municipio}
          logradouro={logradouro}
          onUf={setUf}
          onMunicipio={setMunicipio}
          onLogradouro={setLogradouro}
          onAplicar={onAplicar}
          onFechar={() => setAberto(false)}
        />
      )}
    </>
  );
}
